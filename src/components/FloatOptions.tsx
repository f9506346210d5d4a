// A sheet of actions that slides up from the bottom: title, subtitle, an
// optional explanation behind an information icon, and the actions.
//
// The sheet follows its `show` input: it opens and closes when `show` changes
// (a sheet created with `show` already true waits for the next change). It
// redraws only when `show`, its own state or the option list by value change;
// the handlers always run the owner's latest callbacks.
import { memo, useCallback, useId, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Dialog from '@mui/material/Dialog';
import Divider from '@mui/material/Divider';
import Drawer from '@mui/material/Drawer';
import IconButton from '@mui/material/IconButton';
import SvgIcon from '@mui/material/SvgIcon';
import Typography from '@mui/material/Typography';
import { useMsg } from '../i18n/index.ts';

export interface FloatOption {
  /** Given to the option's element. */
  id: string;
  name?: string;
  /** Draws the option's icon. */
  icon?: () => ReactNode;
  title: ReactNode;
  subtitle?: ReactNode;
  disabled?: boolean;
  onClick?: () => void;
  /** Runs when a disabled option is tapped. */
  disabledClick?: () => void;
}

export interface FloatOptionsTooltip {
  title: ReactNode;
  content: ReactNode;
}

export interface FloatOptionsProps {
  show: boolean;
  /** Called whenever the sheet closes. */
  onClose?: () => void;
  optionsTitle?: ReactNode;
  optionsSubtitle?: ReactNode;
  optionsTitleTooltip?: FloatOptionsTooltip;
  optionsList?: readonly FloatOption[];
}

/** Stacks above the header bar. */
export const FLOAT_OPTIONS_Z_INDEX = 1101;

// React elements carry internals that are not part of their value.
function valueReplacer(key: string, v: unknown): unknown {
  if (typeof v === 'function') return undefined;
  if (key === '_owner' || key === '_store' || key === '_debugInfo' || key === '_debugStack' || key === '_debugTask') {
    return undefined;
  }
  return v;
}

function sameValue(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  try {
    return JSON.stringify(a, valueReplacer) === JSON.stringify(b, valueReplacer);
  } catch {
    return false;
  }
}

/**
 * Whether two option lists draw the same: the same list object, or the same
 * length with every option equal by its JSON text (operations left out).
 * A missing list counts as changed.
 */
export function sameOptionList(a: readonly FloatOption[] | undefined, b: readonly FloatOption[] | undefined): boolean {
  if (a === b) return a !== undefined;
  if (!a || !b || a.length !== b.length) return false;
  return a.every((opt, i) => sameValue(opt, b[i]));
}

function InfoIcon() {
  return (
    <SvgIcon fontSize="inherit">
      <path d="M11 7h2v2h-2zm0 4h2v6h-2zm1-9C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2m0 18c-4.41 0-8-3.59-8-8s3.59-8 8-8 8 3.59 8 8-3.59 8-8 8" />
    </SvgIcon>
  );
}

interface SheetProps {
  open: boolean;
  showTooltip: boolean;
  optionsTitle?: ReactNode;
  optionsSubtitle?: ReactNode;
  optionsTitleTooltip?: FloatOptionsTooltip;
  optionsList?: readonly FloatOption[];
  closeLabel: string;
  onBackdrop: () => void;
  onChoose: (index: number) => void;
  onTooltip: (open: boolean) => void;
}

function Sheet(p: SheetProps) {
  const tooltip = p.optionsTitleTooltip;
  // The sheet is named by its title, the tooltip dialog by its own.
  const titleId = useId();
  const tooltipTitleId = useId();
  return (
    <>
      <Drawer
        anchor="bottom"
        open={p.open}
        onClose={p.onBackdrop}
        transitionDuration={200}
        sx={{ zIndex: FLOAT_OPTIONS_Z_INDEX }}
        slotProps={{
          backdrop: { sx: { backgroundColor: 'rgba(0, 0, 0, 0.5)' }, 'data-testid': 'float-options-backdrop' } as object,
          paper: {
            'aria-labelledby': p.optionsTitle ? titleId : undefined,
            sx: { backgroundColor: '#fff', borderTopLeftRadius: 12, borderTopRightRadius: 12 },
          },
        }}
      >
        <Box role="presentation" data-testid="float-options">
          <Box sx={{ px: 2, pt: 2, pb: 1.5 }}>
            <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }}>
              <Typography id={titleId} component="h2" sx={{ fontSize: 16, fontWeight: 700 }}>
                {p.optionsTitle}
              </Typography>
              {tooltip ? (
                <IconButton
                  id="float-options-tooltip"
                  aria-label="More information"
                  size="small"
                  sx={{ fontSize: 18, color: 'secondary.main' }}
                  onClick={() => p.onTooltip(true)}
                >
                  <InfoIcon />
                </IconButton>
              ) : null}
            </Box>
            {p.optionsSubtitle ? (
              <Typography sx={{ fontSize: 13, color: 'grey.700', mt: 0.5 }}>{p.optionsSubtitle}</Typography>
            ) : null}
          </Box>
          <Divider />
          <Box sx={{ maxHeight: '50vh', overflowY: 'auto' }}>
            {(p.optionsList ?? []).map((opt, i) => (
              <Box key={`${opt.id}-${i}`}>
                <ButtonBase
                  id={opt.id}
                  name={opt.name}
                  aria-disabled={opt.disabled ? true : undefined}
                  onClick={() => p.onChoose(i)}
                  sx={{
                    width: '100%',
                    display: 'flex',
                    alignItems: 'center',
                    justifyContent: 'flex-start',
                    gap: 2,
                    px: 2,
                    py: 1.5,
                    textAlign: 'left',
                    opacity: opt.disabled ? 0.5 : 1,
                  }}
                >
                  <Box
                    sx={{
                      maxWidth: 24,
                      flex: '0 0 auto',
                      display: 'flex',
                      color: 'secondary.main',
                      '& > *': { maxWidth: 24 },
                    }}
                  >
                    {opt.icon ? opt.icon() : null}
                  </Box>
                  <Box sx={{ minWidth: 0 }}>
                    <Typography sx={{ fontSize: 14, fontWeight: 500 }}>{opt.title}</Typography>
                    {opt.subtitle ? (
                      <Typography sx={{ fontSize: 12, color: 'grey.600' }}>{opt.subtitle}</Typography>
                    ) : null}
                  </Box>
                </ButtonBase>
                <Divider />
              </Box>
            ))}
          </Box>
          <Box sx={{ minHeight: 16 }} />
        </Box>
      </Drawer>
      {tooltip ? (
        <Dialog open={p.showTooltip} onClose={() => p.onTooltip(false)} fullWidth aria-labelledby={tooltipTitleId}>
          <Box sx={{ p: 2 }}>
            <Typography id={tooltipTitleId} component="h2" sx={{ fontSize: 14, fontWeight: 700, mb: 1 }}>
              {tooltip.title}
            </Typography>
            <Typography component="div" sx={{ fontSize: 12, whiteSpace: 'pre-line', mb: 2 }}>
              {tooltip.content}
            </Typography>
            <Button id="tooltip-close" variant="contained" fullWidth onClick={() => p.onTooltip(false)}>
              {p.closeLabel}
            </Button>
          </Box>
        </Dialog>
      ) : null}
    </>
  );
}

const MemoSheet = memo(Sheet, (a, b) =>
  a.open === b.open &&
  a.showTooltip === b.showTooltip &&
  a.closeLabel === b.closeLabel &&
  sameValue(a.optionsTitle, b.optionsTitle) &&
  sameValue(a.optionsSubtitle, b.optionsSubtitle) &&
  sameValue(a.optionsTitleTooltip, b.optionsTitleTooltip) &&
  sameOptionList(a.optionsList, b.optionsList),
);

export default function FloatOptions(props: FloatOptionsProps) {
  const t = useMsg();
  const [showOptions, setShowOptions] = useState(false);
  const [showTooltip, setShowTooltip] = useState(false);
  const [seenShow, setSeenShow] = useState(props.show);
  if (seenShow !== props.show) {
    setSeenShow(props.show);
    setShowOptions(props.show);
  }

  // The sheet may skip a redraw while the owner's callbacks change; the
  // handlers read the latest props from here.
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });

  const close = useCallback(() => {
    latest.current.onClose?.();
    setShowOptions(false);
  }, []);

  const choose = useCallback(
    (index: number) => {
      const opt = latest.current.optionsList?.[index];
      close();
      if (!opt) return;
      if (opt.disabled) opt.disabledClick?.();
      else opt.onClick?.();
    },
    [close],
  );

  return (
    <MemoSheet
      open={showOptions}
      showTooltip={showTooltip}
      optionsTitle={props.optionsTitle}
      optionsSubtitle={props.optionsSubtitle}
      optionsTitleTooltip={props.optionsTitleTooltip}
      optionsList={props.optionsList}
      closeLabel={t('button.close')}
      onBackdrop={close}
      onChoose={choose}
      onTooltip={setShowTooltip}
    />
  );
}
