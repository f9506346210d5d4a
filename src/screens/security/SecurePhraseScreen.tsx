// The secure phrase of the mobile-banking login: a short phrase and its
// colour, chosen from the colours the bank offers, with a preview. The phrase
// is kept only encrypted and sent later with the activation.
import { useContext, useEffect, useRef, useState, type ChangeEvent } from 'react';
import { useForm, useWatch } from 'react-hook-form';
import { zodResolver } from '@hookform/resolvers/zod';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Link from '@mui/material/Link';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { asEncrypted, withAppStore, type AppStoreProps, type Encrypted } from '../../state/index.ts';
import { useStore } from 'react-redux';
import type { AppReduxStore } from '../../state/index.ts';
import { AppNavigationContext } from '../../navigation/navigationContext.ts';
import type { NavigationExtras } from '../../navigation/navigation.ts';
import { settings } from '../../settings.ts';
import { AppHeader } from '../../components/AppHeader.tsx';
import { useFailureDisplay } from '../../components/dialogs/useFailureDisplay.tsx';
import { withLoading, type LoadingProps } from '../../components/loading/withLoading.tsx';
import { useScreenWork, untilLeft } from '../../components/work/index.ts';
import { useMsg } from '../../i18n/MessagesProvider.tsx';
import { callBridge } from '../../services/bridge.ts';
import { logStep } from '../../services/logger.ts';
import { rsaEncrypt } from '../../services/request.ts';
import { safeColour } from '../../services/safeContent.ts';
import { forFailureDisplay } from './credentials/display.ts';
import { NextButton } from './credentials/NextButton.tsx';
import { getZYVSecurePhraseColors } from './credentials/services.ts';
import { offeredColours, PHRASE_MAX, phraseSchema, submitPhrase, type OfferedColour, type PhraseValues } from './credentials/securePhrase.ts';

export interface SecurePhraseScreenProps
  extends Pick<AppStoreProps, 'securePhraseColor' | 'updateCreateZYV' | 'verifyMobileNumber'>,
    Partial<Pick<AppStoreProps, 'stageCode' | 'isZYV'>>,
    LoadingProps {
  /** The colour list call; the real one by default. */
  getColours?: () => Promise<{ data: unknown }>;
  encrypt?: (clear: string) => Encrypted;
  history?: { push(path: string, extras?: NavigationExtras): void };
}

const realEncrypt = (clear: string) => asEncrypted(rsaEncrypt(clear));

const openTerms = () => callBridge('open', settings.documentLinks.onlineBankingTerms);

export function SecurePhraseScreen(props: SecurePhraseScreenProps) {
  const { securePhraseColor, updateCreateZYV, verifyMobileNumber, showLoading, hideLoading } = props;
  const t = useMsg();
  const store = useStore() as AppReduxStore;
  const appNavigation = useContext(AppNavigationContext);
  const history = props.history ?? appNavigation;
  const failure = useFailureDisplay({ hideLoading });
  const [colours, setColours] = useState<OfferedColour[]>([]);

  // The stored phrase is encrypted, so the field starts empty; the colour comes back.
  const { register, setValue, trigger, control, formState } = useForm<PhraseValues>({
    resolver: zodResolver(phraseSchema),
    defaultValues: { securePhrase: '', securePhraseColor },
  });
  const [phraseValue, colourValue] = useWatch({ control, name: ['securePhrase', 'securePhraseColor'] });
  const values: PhraseValues = { securePhrase: phraseValue, securePhraseColor: colourValue };
  const valid = phraseSchema.safeParse(values).success;

  const work = useScreenWork();
  // The overlay and dialog operations may change between renders; the work reaches the latest.
  const latest = useRef({ showLoading, hideLoading, getColours: props.getColours ?? getZYVSecurePhraseColors, failure });
  useEffect(() => {
    latest.current = { showLoading, hideLoading, getColours: props.getColours ?? getZYVSecurePhraseColors, failure };
  });
  // The colours are asked for once per showing. The request starts after the
  // commit, so a remount that drops the first showing's work asks only once.
  useEffect(
    () =>
      work.later(() => {
        void work.once('colours', async (scope) => {
          const now = latest.current;
          now.showLoading();
          let res: { data: unknown };
          try {
            res = await scope.wait(now.getColours());
          } catch (err) {
            logStep('securePhrase.colours', 'failed');
            latest.current.failure.showFailure(forFailureDisplay(err));
            return;
          }
          setColours(offeredColours(res.data));
          latest.current.hideLoading();
        });
      }, 0),
    [work],
  );

  const changePhrase = (e: ChangeEvent<HTMLInputElement>) => {
    setValue('securePhrase', e.target.value, { shouldTouch: true, shouldDirty: true });
    void trigger();
  };
  const chooseColour = (value: string) => {
    setValue('securePhraseColor', value, { shouldTouch: true, shouldDirty: true });
    void trigger();
  };

  const next = () => {
    if (!valid) {
      setValue('securePhrase', values.securePhrase, { shouldTouch: true });
      setValue('securePhraseColor', values.securePhraseColor, { shouldTouch: true });
      void trigger();
      return;
    }
    const encrypt = props.encrypt ?? realEncrypt;
    void work.once('submit', () => {
      const left = submitPhrase(values, {
        encrypt,
        state: () => store.getState().appStore,
        ...work.effects({
          updateCreateZYV,
          verifyMobileNumber,
          push: (path: string, extras?: NavigationExtras) => (extras ? history?.push(path, extras) : history?.push(path)),
          showFailure: (err: unknown) => failure.showFailure(err),
        }),
      });
      // Kept and moved on: nothing more until the next screen has replaced this one.
      return left ? untilLeft() : undefined;
    });
  };

  const { touchedFields: touched, errors } = formState;
  const phraseError = touched.securePhrase ? errors.securePhrase?.message : undefined;
  const colourError = touched.securePhraseColor ? errors.securePhraseColor?.message : undefined;
  const chosen = colours.find((c) => c.value === values.securePhraseColor)?.css ?? safeColour(values.securePhraseColor);
  const phraseField = register('securePhrase');

  return (
    <Box sx={{ minHeight: 'calc(100vh - 64px)', display: 'flex', flexDirection: 'column' }}>
      <AppHeader stageCode={props.stageCode} isZYV={props.isZYV} />
      <Box
        component="form"
        noValidate
        onSubmit={(e) => {
          e.preventDefault();
          next();
        }}
        sx={{ px: 3, pt: 3, pb: 3, flex: 1, display: 'flex', flexDirection: 'column' }}
      >
        <Typography variant="body1" sx={{ color: '#333', mb: 3 }}>
          {t('loginCredentials.securePhrase.caption')}
        </Typography>
        <TextField
          id="securePhrase-phrase"
          inputRef={phraseField.ref}
          name={phraseField.name}
          onBlur={phraseField.onBlur}
          value={values.securePhrase}
          onChange={changePhrase}
          label={t('loginCredentials.securePhrase')}
          placeholder={t('loginCredentials.securePhrase.placeholder')}
          variant="standard"
          fullWidth
          autoComplete="off"
          error={phraseError !== undefined}
          helperText={phraseError ? t(phraseError) : undefined}
          slotProps={{ htmlInput: { maxLength: PHRASE_MAX } }}
        />

        <Typography component="div" variant="body2" sx={{ mt: 3, mb: 1.5, color: '#555' }} id="securePhrase-colourLabel">
          {t('loginCredentials.securePhraseColor')}
        </Typography>
        <Box role="radiogroup" aria-labelledby="securePhrase-colourLabel" sx={{ display: 'flex', flexWrap: 'wrap', gap: 1.5 }}>
          {colours.map((c, i) => {
            const selected = c.value === values.securePhraseColor;
            return (
              <ButtonBase
                key={`${i}-${c.value}`}
                role="radio"
                aria-checked={selected}
                aria-label={`Colour ${i + 1}`}
                data-colour={c.css}
                onClick={() => chooseColour(c.value)}
                sx={{
                  width: 36,
                  height: 36,
                  borderRadius: '50%',
                  bgcolor: c.css,
                  outline: selected ? '2px solid #000' : 'none',
                  outlineOffset: 2,
                }}
              />
            );
          })}
        </Box>
        {colourError && (
          <Typography variant="caption" sx={{ color: 'error.main', mt: 1 }}>
            {t(colourError)}
          </Typography>
        )}

        <Typography variant="subtitle2" sx={{ mt: 3, mb: 1, color: '#333', fontWeight: 700 }}>
          {t('loginCredentials.securePhrase.preview.title')}
        </Typography>
        <Box
          data-testid="securePhrase-preview"
          data-fill={chosen ?? ''}
          sx={{
            minHeight: 56,
            borderRadius: 2,
            border: '1px solid #ddd',
            bgcolor: chosen ?? 'transparent',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            px: 2,
          }}
        >
          <Typography sx={{ color: '#fff', fontStyle: 'italic', wordBreak: 'break-word' }}>{values.securePhrase}</Typography>
        </Box>

        <Box sx={{ flex: 1, minHeight: 24 }} />
        <Typography variant="body2" sx={{ color: '#555', mb: 2 }}>
          {t('loginCredentials.securePhrase.note')}
          <Link component="button" type="button" onClick={openTerms} sx={{ verticalAlign: 'baseline' }}>
            Terms and Conditions.
          </Link>
        </Typography>
        <NextButton id="securePhrase-next" valid={valid} />
      </Box>
      {failure.dialogs}
    </Box>
  );
}

export default withAppStore(withLoading<Omit<SecurePhraseScreenProps, keyof LoadingProps>>(SecurePhraseScreen));
