// The frame of the PIN screens: header, title and subtitle, the fields, a
// flexible space and one full-width button at the foot. The typed digits are
// held by the form below the frame, not by the screen: a keystroke re-renders
// the fields (and the button when it turns on or off), never the header, the
// texts or the screen's dialogs. A tap on the disabled button shows every
// field's message.
import { memo, useCallback, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { PinField } from '../../../components/PinField.tsx';
import { useMsg } from '../../../i18n/index.ts';

export interface PinFieldSpec<K extends string> {
  name: K;
  id: string;
  label: string;
  /** Six unless given. */
  maxLength?: number;
  /** False shows the digits (the MyKad digits); PINs stay masked. */
  masked?: boolean;
}

export type PinValues<K extends string> = Record<K, string>;

export interface PinLayoutProps<K extends string> {
  header: ReactNode;
  title?: string;
  subtitle: string;
  fields: readonly PinFieldSpec<K>[];
  /** The catalogue id of each field's message for the values typed; a field without one passes. */
  messages(values: PinValues<K>): Partial<Record<K, string>>;
  /** The bank's answer, shown under its field in place of the field's message; the form cannot be sent while it shows. */
  answer?: { field: K; text: string };
  /** Called when the field under the answer is edited: the screen drops the answer. */
  onAnswerEdited?(): void;
  /** False while the screen takes no submission (one is on its way). */
  ready: boolean;
  buttonId: string;
  buttonLabel: string;
  /** The values typed, when every field passes. */
  onSubmit(values: PinValues<K>): void;
}

export function PinLayout<K extends string>({ header, title, subtitle, ...form }: PinLayoutProps<K>) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', minHeight: 'calc(100vh - 64px)', px: 3, pt: 3, pb: 3, boxSizing: 'border-box' }}>
      {header}
      {title !== undefined && (
        <Typography variant="h5" component="h1" sx={{ fontWeight: 700 }}>
          {title}
        </Typography>
      )}
      <Typography variant="body2" sx={{ mt: 1, color: 'text.secondary' }} component={title === undefined ? 'h1' : 'p'}>
        {subtitle}
      </Typography>
      <PinForm {...form} />
    </Box>
  );
}

type FormProps<K extends string> = Omit<PinLayoutProps<K>, 'header' | 'title' | 'subtitle'>;

interface FormView<K extends string> {
  /** The message id of each field that does not pass. */
  found: Partial<Record<K, string>>;
  touched: Partial<Record<K, boolean>>;
}

function PinForm<K extends string>({ fields, messages, answer, onAnswerEdited, ready, buttonId, buttonLabel, onSubmit }: FormProps<K>) {
  const t = useMsg();
  // The digits as typed live in the inputs and here, never in state: a
  // keystroke that changes no message and no button renders nothing.
  const values = useRef<PinValues<K> | undefined>(undefined);
  const [view, setView] = useState<FormView<K>>(() => ({ found: messages(emptyValues(fields)), touched: {} }));
  const enabled = ready && answer === undefined && fields.every((f) => view.found[f.name] === undefined);

  // Both stay the same across keystrokes (the screen does not render for them),
  // so a field or button whose props did not change is not rendered again.
  const answerField = answer?.field;
  const edit = useCallback(
    (name: K, value: string) => {
      const next = { ...(values.current ?? emptyValues(fields)), [name]: value };
      values.current = next;
      const found = messages(next);
      setView((v) => {
        const touched = v.touched[name] ? v.touched : { ...v.touched, [name]: true };
        return touched === v.touched && fields.every((f) => found[f.name] === v.found[f.name]) ? v : { found, touched };
      });
      if (answerField === name) onAnswerEdited?.();
    },
    [fields, messages, answerField, onAnswerEdited],
  );
  const touchAll = useCallback(
    () => setView((v) => ({ ...v, touched: Object.fromEntries(fields.map((f) => [f.name, true])) as Record<K, boolean> })),
    [fields],
  );

  const shown = (name: K): string | undefined => {
    if (answer?.field === name) return answer.text;
    const id = view.found[name];
    return view.touched[name] && id !== undefined ? t(id) : undefined;
  };

  return (
    <Box
      component="form"
      noValidate
      sx={{ display: 'flex', flexDirection: 'column', flex: 1 }}
      onSubmit={(e) => {
        e.preventDefault();
        if (enabled) onSubmit(values.current ?? emptyValues(fields));
        else touchAll();
      }}
    >
      {fields.map((f) => (
        <FormPinField key={f.name} spec={f} error={shown(f.name)} onEdit={edit} />
      ))}
      <Box sx={{ flex: 1 }} />
      <SubmitButton id={buttonId} label={buttonLabel} enabled={enabled} onDisabledTap={touchAll} />
    </Box>
  );
}

function emptyValues<K extends string>(fields: readonly PinFieldSpec<K>[]): PinValues<K> {
  return Object.fromEntries(fields.map((f) => [f.name, ''])) as PinValues<K>;
}

interface FormPinFieldProps<K extends string> {
  spec: PinFieldSpec<K>;
  error: string | undefined;
  onEdit(name: K, value: string): void;
}

const FormPinField = memo(function FormPinField<K extends string>({ spec, error, onEdit }: FormPinFieldProps<K>) {
  return (
    <PinField
      id={spec.id}
      label={spec.label}
      maxLength={spec.maxLength}
      masked={spec.masked}
      onChange={(v) => onEdit(spec.name, v)}
      error={error}
    />
  );
}) as <K extends string>(props: FormPinFieldProps<K>) => ReactNode;

const SubmitButton = memo(function SubmitButton({ id, label, enabled, onDisabledTap }: { id: string; label: string; enabled: boolean; onDisabledTap(): void }) {
  return (
    <Box sx={{ mt: 4 }} onClick={enabled ? undefined : onDisabledTap}>
      <Button id={id} type="submit" variant="contained" fullWidth disabled={!enabled}>
        {label}
      </Button>
    </Box>
  );
});
