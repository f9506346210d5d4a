// One tax jurisdiction of the CRS form: the country, the TIN or No TIN with
// its reason (and the applicant's own reason for "other"), and Remove on the
// extra blocks. It shows what its block holds and reports each change; it
// shows no error texts, Next alone says whether the blocks are complete.
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Checkbox from '@mui/material/Checkbox';
import FormControl from '@mui/material/FormControl';
import FormControlLabel from '@mui/material/FormControlLabel';
import FormLabel from '@mui/material/FormLabel';
import Input from '@mui/material/Input';
import NativeSelect from '@mui/material/NativeSelect';
import Paper from '@mui/material/Paper';
import { useMsg } from '../../../i18n/index.ts';
import { needsOtherReason, noTinReasonOptions, taxJurisdictionOptions, type CodeOption } from '../../../data/crs.ts';
import { OTHER_REASON_MAX, TIN_MAX, type BlockEdit, type TaxBlock } from './taxBlocks.ts';
import { RemoveIcon } from './icons.tsx';

export interface TaxJurisdictionBlockProps {
  /**
   * Held by the caller. The inputs are controlled, so an edit shows only once a changed block
   * comes back through this prop.
   */
  block: TaxBlock;
  /** 0 for the main block, 1 and 2 for the extra ones; it keeps element ids apart. */
  index: number;
  /**
   * The caller decides which blocks can be removed; the index is not consulted for it.
   */
  showDelete: boolean;
  /**
   * Carries one field and its new value, the shape editBlock takes, without the block's id.
   */
  onEdit(edit: BlockEdit): void;
  /**
   * Gets no id either, so the caller has to bind both callbacks to the right block.
   */
  onDelete(): void;
}

/**
 * A native select over code and label pairs. The blank option matches a value of '', so an
 * unanswered list shows empty; being disabled and hidden, it cannot be picked again once a code is
 * chosen.
 */
function ListField(props: { id: string; label: string; value: string; options: readonly CodeOption[]; onPick(code: string): void }) {
  return (
    <FormControl variant="standard" fullWidth sx={{ mt: 2 }}>
      <FormLabel htmlFor={props.id}>{props.label}</FormLabel>
      <NativeSelect value={props.value} onChange={(e) => props.onPick(e.target.value)} inputProps={{ id: props.id }}>
        <option value="" disabled hidden />
        {props.options.map((o) => (
          <option key={o.value} value={o.value}>
            {o.label}
          </option>
        ))}
      </NativeSelect>
    </FormControl>
  );
}

/**
 * A controlled input with its label. The browser's maxLength stops typing past the limit, and
 * disabled is set on the FormControl, which hands it on to both the label and the input.
 */
function TextField(props: { id: string; label: string; value: string; maxLength: number; disabled?: boolean; onType(text: string): void }) {
  return (
    <FormControl variant="standard" fullWidth sx={{ mt: 2 }} disabled={props.disabled}>
      <FormLabel htmlFor={props.id}>{props.label}</FormLabel>
      <Input id={props.id} value={props.value} onChange={(e) => props.onType(e.target.value)} inputProps={{ maxLength: props.maxLength }} />
    </FormControl>
  );
}

/**
 * What is drawn follows from the block alone. Ticking No TIN reports { field: 'noTin', value: true
 * }; editBlock then gives a tin of '-' and an empty reason, so the TIN field shows '-' greyed out
 * and an unanswered reason list appears. Picking NTOR there brings up the free-text reason, and
 * unticking hides both again.
 */
export function TaxJurisdictionBlock({ block, index, showDelete, onEdit, onDelete }: TaxJurisdictionBlockProps) {
  const t = useMsg();
  // The group's name counts from 1, so index 0 is announced as jurisdiction 1, while the element
  // ids keep the index itself, as in tin-0.
  return (
    <Paper variant="outlined" role="group" aria-label={`${t('taxInfo.jurisdiction')} ${index + 1}`} sx={{ mt: 3, p: 2 }}>
      <ListField
        id={`jurisdiction-${index}`}
        label={t('taxInfo.jurisdiction')}
        value={block.jurisdiction}
        options={taxJurisdictionOptions}
        onPick={(value) => onEdit({ field: 'jurisdiction', value })}
      />
      <TextField
        id={`tin-${index}`}
        label={t('taxInfo.tin')}
        value={block.tin}
        maxLength={TIN_MAX}
        disabled={block.noTin}
        onType={(value) => onEdit({ field: 'tin', value })}
      />
      <FormControlLabel
        sx={{ mt: 1 }}
        control={<Checkbox id={`noTin-${index}`} checked={block.noTin} onChange={(e) => onEdit({ field: 'noTin', value: e.target.checked })} />}
        label={t('taxInfo.noTin')}
      />
      {block.noTin && (
        <ListField
          id={`reason-${index}`}
          label={t('taxInfo.reason')}
          value={block.reason}
          options={noTinReasonOptions}
          onPick={(value) => onEdit({ field: 'reason', value })}
        />
      )}
      {block.noTin && needsOtherReason(block.reason) && (
        <TextField
          id={`otherReason-${index}`}
          label={t('taxInfo.otherReason')}
          value={block.otherReason}
          maxLength={OTHER_REASON_MAX}
          onType={(value) => onEdit({ field: 'otherReason', value })}
        />
      )}
      {showDelete && (
        <Box sx={{ mt: 1, display: 'flex', justifyContent: 'flex-end' }}>
          <Button id={`remove-${index}`} type="button" color="error" startIcon={<RemoveIcon />} onClick={onDelete}>
            {t('taxInfo.remove')}
          </Button>
        </Box>
      )}
    </Paper>
  );
}
