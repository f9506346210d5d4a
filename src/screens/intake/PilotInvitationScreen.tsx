// The invitation gate of a partner in pilot mode: a code of eight letters or
// digits lets a new customer on to the MyKad number check.
import { useContext, useState } from 'react';
import { Controller, useForm } from 'react-hook-form';
import { zodResolver } from '@hookform/resolvers/zod';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { withAppStore, type AppStoreProps } from '../../state/index.ts';
import { AppNavigationContext } from '../../navigation/navigationContext.ts';
import type { NavigationExtras } from '../../navigation/navigation.ts';
import { SessionTimeoutPopup } from '../../components/dialogs/SessionTimeoutPopup.tsx';
import { withLoading, type LoadingProps } from '../../components/loading/withLoading.tsx';
import { untilLeft, useScreenWork } from '../../components/work/index.ts';
import { useMsg } from '../../i18n/MessagesProvider.tsx';
import { callBridge } from '../../services/bridge.ts';
import { ICON_OVERLAP, SCREEN_MIN_HEIGHT, IconHeader, InvitationIllustration } from './IconHeader.tsx';
import {
  INVITATION_CODE_LENGTH,
  acceptInvitationInput,
  invitationSchema,
  submitInvitationCode,
  type InvitationForm,
  type InvitationPorts,
} from './invitationCode.ts';
import { validateInvitationCode } from './invitationService.ts';

export interface InvitationGateway {
  validateInvitationCode: InvitationPorts['validateInvitationCode'];
}

export interface PilotInvitationScreenProps
  extends Pick<AppStoreProps, 'deviceUuid' | 'partnerId' | 'devicePlatform' | 'deviceModel' | 'deviceVersion'>,
    LoadingProps {
  /** The service call; the real one by default. */
  gateway?: InvitationGateway;
  /** Where "/icChecking" is pushed; the app's navigation by default. */
  history?: { push(path: string, extras?: NavigationExtras): void };
}

const realGateway: InvitationGateway = { validateInvitationCode };

export function PilotInvitationScreen(props: PilotInvitationScreenProps) {
  const { gateway = realGateway, showLoading, hideLoading } = props;
  const t = useMsg();
  const appNavigation = useContext(AppNavigationContext);
  const history = props.history ?? appNavigation;
  const [refusal, setRefusal] = useState<string | null>(null);
  const [timeoutText, setTimeoutText] = useState('');
  const work = useScreenWork();

  const { control, handleSubmit, formState } = useForm<InvitationForm>({
    resolver: zodResolver(invitationSchema),
    mode: 'onChange',
    defaultValues: { invitationCode: '' },
  });

  // One check at a time; once the screen is left its answer does nothing.
  const send = ({ invitationCode }: InvitationForm) =>
    work.once('invitation', async (scope) => {
      const outcome = await submitInvitationCode(
        invitationCode,
        {
          deviceUuid: props.deviceUuid,
          partnerId: props.partnerId,
          devicePlatform: props.devicePlatform,
          deviceModel: props.deviceModel,
          deviceVersion: props.deviceVersion,
        },
        {
          validateInvitationCode: (deviceUuid, body) => scope.wait(gateway.validateInvitationCode(deviceUuid, body)),
          ...work.effects({
            showLoading: () => showLoading(),
            hideLoading: () => hideLoading(),
            push: (path: string) => history?.push(path),
          }),
        },
      );
      if (outcome.kind === 'accepted') return untilLeft();
      if (outcome.kind === 'timeout') setTimeoutText(outcome.text);
      else setRefusal(outcome.text);
    });

  return (
    <Box sx={{ minHeight: SCREEN_MIN_HEIGHT, display: 'flex', flexDirection: 'column', bgcolor: '#FFFFFF' }}>
      <IconHeader
        goBackShow
        goBackAction={() => callBridge('close')}
        mainIcon={<InvitationIllustration />}
        mainIconStyle={{ mb: `-${ICON_OVERLAP}px` }}
      />
      <Box
        component="form"
        noValidate
        onSubmit={(e) => void handleSubmit(send)(e)}
        sx={{ px: 3, pb: 3, flex: 1, display: 'flex', flexDirection: 'column' }}
      >
        <Typography variant="h5" component="h1" sx={{ fontWeight: 700, color: 'primary.main', textAlign: 'center' }}>
          {t('pilot.invitation.title')}
        </Typography>
        <Typography variant="body1" sx={{ mt: 1, color: '#333', textAlign: 'center' }}>
          {t('pilot.invitation.subtitle')}
        </Typography>
        <Typography component="label" htmlFor="invitationCode" sx={{ mt: 4, mb: 1, fontWeight: 600, display: 'block' }}>
          {t('pilot.invitation.input.label')}
        </Typography>
        <Controller
          name="invitationCode"
          control={control}
          render={({ field }) => (
            <TextField
              id="invitationCode"
              name={field.name}
              inputRef={field.ref}
              value={field.value}
              onBlur={field.onBlur}
              onChange={(e) => field.onChange(acceptInvitationInput(field.value, e.target.value))}
              variant="outlined"
              fullWidth
              error={refusal !== null}
              helperText={refusal ?? undefined}
              slotProps={{
                htmlInput: {
                  maxLength: INVITATION_CODE_LENGTH,
                  autoCapitalize: 'characters',
                  autoComplete: 'off',
                  autoCorrect: 'off',
                  spellCheck: false,
                },
              }}
            />
          )}
        />
        <Box sx={{ flex: 1, minHeight: 24 }} />
        <Button id="invitation-cta" type="submit" variant="contained" fullWidth disabled={!formState.isValid} sx={{ minHeight: 45 }}>
          {t('pilot.invitation.cta')}
        </Button>
      </Box>
      <SessionTimeoutPopup showPopUp={timeoutText !== ''} closePopUp={() => setTimeoutText('')} />
    </Box>
  );
}

export default withAppStore(withLoading<Omit<PilotInvitationScreenProps, keyof LoadingProps>>(PilotInvitationScreen));
