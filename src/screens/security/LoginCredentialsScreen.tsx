// Creation of the mobile-banking login: user name, password and its
// confirmation. The bank checks the pair before the user goes on to the
// secure phrase; only the encrypted passwords are kept for the activation.
import { useContext, type ChangeEvent } from 'react';
import { useForm, useWatch } from 'react-hook-form';
import { zodResolver } from '@hookform/resolvers/zod';
import Box from '@mui/material/Box';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { asEncrypted, withAppStore, type AppStoreProps, type Encrypted } from '../../state/index.ts';
import { AppNavigationContext } from '../../navigation/navigationContext.ts';
import type { NavigationExtras } from '../../navigation/navigation.ts';
import { AppHeader } from '../../components/AppHeader.tsx';
import { useFailureDisplay } from '../../components/dialogs/useFailureDisplay.tsx';
import { withLoading, type LoadingProps } from '../../components/loading/withLoading.tsx';
import { useScreenWork } from '../../components/work/index.ts';
import { useMsg } from '../../i18n/MessagesProvider.tsx';
import { rsaEncrypt } from '../../services/request.ts';
import { forFailureDisplay } from './credentials/display.ts';
import { NextButton } from './credentials/NextButton.tsx';
import { HintMark } from './credentials/HintMark.tsx';
import {
  CREDENTIAL_MAX, hintLine, loginSchema, PASSWORD_MSG, USERNAME_MSG, type LoginField, type LoginValues,
} from './credentials/loginRules.ts';
import { valZYVUsernamePassword, type CredentialCheckBody } from './credentials/services.ts';
import { submitLoginOnce } from './credentials/submitLogin.ts';

export interface LoginCredentialsScreenProps
  extends Pick<AppStoreProps, 'username' | 'icNo' | 'updateCreateZYV'>,
    Partial<Pick<AppStoreProps, 'stageCode' | 'isZYV'>>,
    LoadingProps {
  /** The credential check; the real call by default. */
  validate?: (body: CredentialCheckBody) => Promise<unknown>;
  /** The encryption of a clear text; RSA under the public key setting by default. */
  encrypt?: (clear: string) => Encrypted;
  /** Where "/securePhrase" is pushed; the app's navigation by default. */
  history?: { push(path: string, extras?: NavigationExtras): void };
}

const realEncrypt = (clear: string) => asEncrypted(rsaEncrypt(clear));

/** A header icon: a person with a key. */
function LoginIcon() {
  return (
    <svg width={56} height={56} viewBox="0 0 56 56" aria-hidden="true" style={{ flexShrink: 0 }}>
      <circle cx="28" cy="28" r="28" fill="#ffffff" opacity="0.9" />
      <circle cx="24" cy="21" r="8" fill="#1F3A68" />
      <path d="M10 44c1-8 7-13 14-13s11 3 13 7" fill="#1F3A68" />
      <circle cx="39" cy="38" r="5" fill="none" stroke="#F5A623" strokeWidth="3" />
      <path d="M43 41l5 5m-2-2l2-2" stroke="#F5A623" strokeWidth="3" strokeLinecap="round" />
    </svg>
  );
}

export function LoginCredentialsScreen(props: LoginCredentialsScreenProps) {
  const { username, icNo, updateCreateZYV, showLoading, hideLoading } = props;
  const t = useMsg();
  const appNavigation = useContext(AppNavigationContext);
  const history = props.history ?? appNavigation;
  const failure = useFailureDisplay({ hideLoading });
  const work = useScreenWork();

  // Passwords are never kept in clear, so only the user name comes back filled in.
  const form = useForm<LoginValues>({
    resolver: zodResolver(loginSchema),
    defaultValues: { username, password: '', confirmPassword: '' },
  });
  const { register, setValue, trigger, control, formState } = form;
  const [u, p, c] = useWatch({ control, name: ['username', 'password', 'confirmPassword'] });
  const values: LoginValues = { username: u, password: p, confirmPassword: c };
  const valid = loginSchema.safeParse(values).success;

  const change = (field: LoginField) => (e: ChangeEvent<HTMLInputElement>) => {
    const raw = e.target.value;
    setValue(field, field === 'username' ? raw.toLowerCase() : raw, { shouldTouch: true, shouldDirty: true });
    // The whole form, so that a change of the password re-checks the confirmation.
    void trigger();
  };

  const next = () => {
    if (!valid) {
      for (const f of ['username', 'password', 'confirmPassword'] as const) setValue(f, values[f], { shouldTouch: true });
      void trigger();
      return;
    }
    void submitLoginOnce(work, values, {
      encrypt: props.encrypt ?? realEncrypt,
      icNo,
      updateCreateZYV,
      showLoading: () => showLoading(),
      hideLoading: () => hideLoading(),
      validate: props.validate ?? valZYVUsernamePassword,
      push: (path) => history?.push(path),
      showFailure: (err) => failure.showFailure(forFailureDisplay(err)),
    });
  };

  const touched = formState.touchedFields;
  const errors = formState.errors;
  const hint = (field: 'username' | 'password', hintId: string) => {
    const line = hintLine(values[field], touched[field] === true, errors[field]?.message, hintId);
    return (
      <Box
        data-testid={`hint-${field}`}
        data-ok={line.ok ? 'true' : 'false'}
        sx={{ display: 'flex', alignItems: 'flex-start', mt: 0.5, color: line.ok ? '#333' : 'error.main' }}
      >
        <HintMark ok={line.ok} />
        <Typography variant="caption">{t(line.messageId)}</Typography>
      </Box>
    );
  };
  const confirmError = touched.confirmPassword ? errors.confirmPassword?.message : undefined;

  const field = (name: LoginField, labelId: string, type: 'text' | 'password') => {
    const { ref, name: fieldName, onBlur } = register(name);
    return (
      <TextField
        id={`loginCredentials-${name}`}
        inputRef={ref}
        name={fieldName}
        onBlur={onBlur}
        value={values[name]}
        onChange={change(name)}
        label={t(labelId)}
        type={type}
        fullWidth
        variant="standard"
        autoComplete={type === 'password' ? 'new-password' : 'off'}
        slotProps={{ htmlInput: { maxLength: CREDENTIAL_MAX, autoCapitalize: 'none', spellCheck: false } }}
      />
    );
  };

  return (
    <Box sx={{ minHeight: 'calc(100vh - 64px)', display: 'flex', flexDirection: 'column' }}>
      <AppHeader stageCode={props.stageCode} isZYV={props.isZYV} />
      <Box sx={{ bgcolor: 'primary.main', color: 'primary.contrastText', px: 3, py: 2.5, display: 'flex', gap: 2, alignItems: 'center' }}>
        <LoginIcon />
        <Typography variant="body2">{t('loginCredentials.caption')}</Typography>
      </Box>
      <Box
        component="form"
        noValidate
        onSubmit={(e) => {
          e.preventDefault();
          next();
        }}
        sx={{ px: 3, pt: 3, pb: 3, flex: 1, display: 'flex', flexDirection: 'column', gap: 2.5 }}
      >
        <Box>
          {field('username', 'loginCredentials.username', 'text')}
          {hint('username', USERNAME_MSG)}
        </Box>
        <Box>
          {field('password', 'loginCredentials.password', 'password')}
          {hint('password', PASSWORD_MSG)}
        </Box>
        <Box>
          {field('confirmPassword', 'loginCredentials.confirmPassword', 'password')}
          {confirmError && (
            <Box data-testid="hint-confirmPassword" sx={{ display: 'flex', alignItems: 'flex-start', mt: 0.5, color: 'error.main' }}>
              <HintMark ok={false} />
              <Typography variant="caption">{t(confirmError)}</Typography>
            </Box>
          )}
        </Box>
        <Box sx={{ flex: 1 }} />
        <Typography variant="body2" sx={{ color: '#555' }}>
          {t('loginCredentials.note')}
        </Typography>
        <NextButton id="loginCredentials-next" valid={valid} />
      </Box>
      {failure.dialogs}
    </Box>
  );
}

export default withAppStore(withLoading<Omit<LoginCredentialsScreenProps, keyof LoadingProps>>(LoginCredentialsScreen));
