// "/permissions": on Android the host must hold its permissions before the
// card can be used. PROCEED asks the host for them, and the screen goes back
// to "/" once the host reports them granted.
import { useMemo } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { AppHeader } from '../../components/AppHeader.tsx';
import { useScreenWork } from '../../components/work/index.ts';
import { useAppNavigation } from '../../navigation/navigationContext.ts';
import { withAppStore, type AppStoreProps } from '../../state/connect.tsx';
import { useMsg } from '../../i18n/MessagesProvider.tsx';
import {
  createPermissionCheck, hostPermissionGranted, requestHostPermission, type PermissionTimer,
} from './PermissionsScreen.check.ts';

export const permissionBlocks = [
  'permission.block.location',
  'permission.block.sms',
  'permission.block.call',
  'permission.block.files',
] as const;

const windowTimer: PermissionTimer = {
  setInterval: (fn, ms) => window.setInterval(fn, ms),
  clearInterval: (h) => window.clearInterval(h as number),
};

type Props = Partial<Pick<AppStoreProps, 'isZYV' | 'stageCode'>>;

export function PermissionsScreen({ isZYV, stageCode }: Props) {
  const t = useMsg();
  const navigation = useAppNavigation();
  const work = useScreenWork();
  const check = useMemo(
    () =>
      createPermissionCheck(
        {
          request: requestHostPermission,
          isGranted: hostPermissionGranted,
          onGranted: () => navigation.push('/'),
          timer: windowTimer,
        },
        work,
      ),
    [navigation, work],
  );

  return (
    <>
      <AppHeader isZYV={isZYV} stageCode={stageCode} />
      <Box
        component="section"
        aria-labelledby="permission-title"
        sx={{ display: 'flex', flexDirection: 'column', minHeight: 'calc(100vh - 64px)', boxSizing: 'border-box', px: 3, py: 3 }}
      >
        <Typography id="permission-title" component="h1" variant="h6" sx={{ textAlign: 'center', fontWeight: 700, mb: 2 }}>
          {t('permission.title')}
        </Typography>
        <Typography variant="body2" sx={{ color: '#333', mb: 3 }}>
          {t('permission.subtitle')}
        </Typography>
        {permissionBlocks.map((id) => (
          <Box key={id} sx={{ mb: 2 }} data-testid="permission-block">
            <Typography component="h2" variant="subtitle1" sx={{ fontWeight: 700, fontSize: '1rem', m: 0 }}>
              {t(id)}
            </Typography>
            <Typography variant="body2" sx={{ color: '#333' }}>
              {t(`${id}.subtitle`)}
            </Typography>
          </Box>
        ))}
        <Box sx={{ flexGrow: 1 }} />
        <Typography variant="caption" component="p" sx={{ textAlign: 'center', color: '#666', mb: 2 }}>
          {t('permission.notes')}
        </Typography>
        <Button id="permission-cta" variant="contained" fullWidth onClick={() => void check.proceed()}>
          {t('permission.cta')}
        </Button>
      </Box>
    </>
  );
}

export default withAppStore(PermissionsScreen);
