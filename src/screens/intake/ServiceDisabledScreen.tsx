// Outside the partner's service hours: says when the service opens and lets
// the user close the web view.
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { withAppStore, type AppStoreProps } from '../../state/index.ts';
import { SystemUnavailableIllustration } from '../../components/dialogs/icons.tsx';
import { useMsg } from '../../i18n/MessagesProvider.tsx';
import { callBridge } from '../../services/bridge.ts';
import { ICON_OVERLAP, SCREEN_MIN_HEIGHT, IconHeader } from './IconHeader.tsx';
import { serviceHoursCaption, type OperationHour } from './serviceHours.ts';

/** Shown when no readable hours were handed over (the route opened directly, or a malformed partner record). */
export const NO_HOURS_CAPTION = 'Sorry, the system is not available now. We will be back shortly.';

export interface ServiceDisabledScreenProps {
  operationHour?: OperationHour;
}

// Connected like every routed screen, though it reads nothing from the store.
export function ServiceDisabledScreen({ operationHour }: ServiceDisabledScreenProps & Partial<AppStoreProps>) {
  const t = useMsg();
  const hours = serviceHoursCaption(operationHour);
  return (
    <Box sx={{ minHeight: SCREEN_MIN_HEIGHT, display: 'flex', flexDirection: 'column', bgcolor: '#FFFFFF' }}>
      <IconHeader
        mainIcon={<SystemUnavailableIllustration width={180} />}
        mainIconStyle={{ mb: `-${ICON_OVERLAP}px` }}
      />
      <Box sx={{ px: 3, pb: 3, flex: 1, display: 'flex', flexDirection: 'column', textAlign: 'center' }}>
        <Typography variant="h5" component="h1" sx={{ fontWeight: 700, color: 'primary.main' }}>
          {t('pilot.system.unavailable')}
        </Typography>
        <Typography variant="body1" sx={{ mt: 2, color: '#333', whiteSpace: 'pre-line' }}>
          {hours ? t('pilot.system.unavailable.description', hours) : NO_HOURS_CAPTION}
        </Typography>
        <Box sx={{ flex: 1, minHeight: 24 }} />
        <Button id="serviceDisabled-close" variant="contained" fullWidth sx={{ minHeight: 45 }} onClick={() => callBridge('close')}>
          {t('pilot.system.unavailable.button')}
        </Button>
      </Box>
    </Box>
  );
}

export default withAppStore(ServiceDisabledScreen);
