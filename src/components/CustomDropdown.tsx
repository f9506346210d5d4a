// A read-only form field that shows the chosen option's label and opens a
// bottom sheet with the option list, optionally searchable. The drop-down
// whose id is "occupation" asks the back end's occupation search from the
// third character on instead of matching labels.
//
// Keyboard and screen readers: the field is a combobox that opens the sheet on
// focus, a tap, Enter or Space; the sheet, its search field and its option
// list are named by the drop-down's label (or the sheet's title when there is
// no label); arrow keys move through the options, Enter chooses, Escape
// closes, and closing puts the focus back on the field without reopening it.
import { memo, useCallback, useEffect, useLayoutEffect, useRef, useState, type KeyboardEvent, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import Drawer from '@mui/material/Drawer';
import InputAdornment from '@mui/material/InputAdornment';
import SvgIcon from '@mui/material/SvgIcon';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { searchAIOccupation } from '../services/gateway.ts';
import { withLoading, type LoadingProps } from './loading/index.ts';

export interface DropdownOption {
  /** The code. */
  value: string;
  /** The text shown. */
  label: string;
  /** "B": offline, listed but cannot be chosen. */
  status?: string;
  /** Whatever else the owner keeps in the record (occupations carry `occupationSector`). */
  [extra: string]: unknown;
}

/** The occupation search: resolves with a response whose `data` should be a list of { id, text }. */
export type OccupationSearch = (keyword: string) => Promise<{ data: unknown }>;

export interface CustomDropdownProps {
  /** Prefix of the element ids; "occupation" switches on the occupation search. */
  id?: string;
  label?: ReactNode;
  placeholder?: string;
  error?: boolean;
  helperText?: ReactNode;
  disabled?: boolean;
  /** The chosen option's code. */
  value?: string;
  options?: readonly DropdownOption[];
  /** Title at the top of the sheet. */
  dialogLabel?: ReactNode;
  hasFilter?: boolean;
  /** The most options listed; no limit when absent. */
  maxOptions?: number;
  onSelected: (option: DropdownOption) => void;
  onClose?: () => void;
  /** The back end's occupation search; the gateway's call unless a test gives another. */
  searchOccupation?: OccupationSearch;
}

export const DROPDOWN_Z_INDEX = 1105;
const OCCUPATION_ID = 'occupation';
const OFFLINE = 'B';
const KEYBOARD_RELEASE_MS = 200;

function cap<T>(list: T[], maxOptions: number | undefined): T[] {
  return maxOptions === undefined ? list : list.slice(0, Math.max(0, maxOptions));
}

const labelOf = (o: DropdownOption): string => (typeof o.label === 'string' ? o.label : '');

/** The options with those labelled `label` moved to the front, then cut to `maxOptions`. */
export function resetFilteredList(
  options: readonly DropdownOption[] | undefined,
  label: string | undefined,
  maxOptions: number | undefined,
): DropdownOption[] {
  const all = [...(options ?? [])];
  const ordered = label
    ? [...all.filter((o) => labelOf(o) === label), ...all.filter((o) => labelOf(o) !== label)]
    : all;
  return cap(ordered, maxOptions);
}

/** The options whose label contains the text, case ignored. */
export function textMatches(options: readonly DropdownOption[] | undefined, text: string): DropdownOption[] {
  const needle = text.toLowerCase();
  return (options ?? []).filter((o) => labelOf(o).toLowerCase().includes(needle));
}

/**
 * The options named by an occupation search answer: a result names the code
 * formed by the first four characters of its id. Options keep their own order
 * and are listed once per result that names them. Null when the answer holds
 * no result list.
 */
export function occupationMatches(options: readonly DropdownOption[] | undefined, answer: unknown): DropdownOption[] | null {
  if (!Array.isArray(answer)) return null;
  const codes: string[] = [];
  for (const r of answer as unknown[]) {
    const id = r && typeof r === 'object' ? (r as { id?: unknown }).id : undefined;
    if (typeof id === 'string' || typeof id === 'number') codes.push(String(id).slice(0, 4));
  }
  const out: DropdownOption[] = [];
  for (const o of options ?? []) {
    const n = codes.filter((c) => c === o.value).length;
    for (let i = 0; i < n; i++) out.push(o);
  }
  return out;
}

/** The label shown for `value`, and whether the owner should be told to clear it. */
export function initialChoice(
  options: readonly DropdownOption[] | undefined,
  value: string | undefined,
): { label: string; clearOwner: boolean } {
  if (!value) return { label: '', clearOwner: false };
  const found = (options ?? []).find((o) => o.value === value);
  if (found) return { label: labelOf(found), clearOwner: false };
  // A list that has not arrived yet says nothing about the value: keep it.
  return { label: '', clearOwner: (options ?? []).length > 0 };
}

function hasContent(node: ReactNode): boolean {
  return node !== undefined && node !== null && node !== false && node !== '';
}

function ArrowDownIcon() {
  return (
    <SvgIcon fontSize="small">
      <path d="M7 10l5 5 5-5z" />
    </SvgIcon>
  );
}

function SearchIcon() {
  return (
    <SvgIcon fontSize="small">
      <path d="M15.5 14h-.79l-.28-.27C15.41 12.59 16 11.11 16 9.5 16 5.91 13.09 3 9.5 3S3 5.91 3 9.5 5.91 16 9.5 16c1.61 0 3.09-.59 4.23-1.57l.27.28v.79l5 4.99L20.49 19zm-6 0C7.01 14 5 11.99 5 9.5S7.01 5 9.5 5 14 7.01 14 9.5 11.99 14 9.5 14" />
    </SvgIcon>
  );
}

type ViewProps = CustomDropdownProps & LoadingProps;

function CustomDropdownView(props: ViewProps) {
  const { id, options, value, maxOptions } = props;
  const prefix = id ? `${id}-` : '';
  const inputId = `${prefix}customDropdown-input`;
  const titleId = `${prefix}customDropdown-dropdownDialog-title`;
  // The field's label names the sheet, its search field and its list.
  const nameId = hasContent(props.label) ? `${inputId}-label` : hasContent(props.dialogLabel) ? titleId : undefined;

  const [isActive, setIsActive] = useState(false);
  const [isKeyboardActive, setIsKeyboardActive] = useState(false);
  const [selectedValue, setSelectedValue] = useState(() => initialChoice(options, value).label);
  const [searchValue, setSearchValue] = useState('');
  const [filteredList, setFilteredList] = useState<DropdownOption[]>(() =>
    resetFilteredList(options, initialChoice(options, value).label || undefined, maxOptions),
  );

  // A different list object runs the initial choice again; a new value alone does not.
  const [seenOptions, setSeenOptions] = useState(options);
  if (seenOptions !== options) {
    const choice = initialChoice(options, value);
    setSeenOptions(options);
    setSelectedValue(choice.label);
    setFilteredList(resetFilteredList(options, choice.label || undefined, maxOptions));
  }

  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });

  // Tell the owner to clear a value that the (loaded) list does not hold,
  // once per list object.
  const handledOptions = useRef<readonly DropdownOption[] | undefined | null>(null);
  useEffect(() => {
    if (handledOptions.current === options) return;
    handledOptions.current = options;
    if (initialChoice(options, latest.current.value).clearOwner) {
      latest.current.onSelected({ label: '', value: '' });
    }
  }, [options]);

  // Only the answer to the latest change of the search field may set the list.
  const searchSeq = useRef(0);
  const searchPending = useRef(false);
  const keyboardTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(
    () => () => {
      searchSeq.current++;
      clearTimeout(keyboardTimer.current);
    },
    [],
  );

  const close = useCallback(() => {
    setIsActive(false);
    latest.current.onClose?.();
  }, []);

  // Closing gives the focus back to the field; that focus must not reopen it.
  const fieldRef = useRef<HTMLInputElement | null>(null);
  const refocusing = useRef(false);
  const wasActive = useRef(false);
  useEffect(() => {
    if (wasActive.current && !isActive && fieldRef.current) {
      refocusing.current = true;
      fieldRef.current.focus();
      refocusing.current = false;
    }
    wasActive.current = isActive;
  }, [isActive]);

  const open = () => {
    if (props.disabled || isActive) return;
    setIsActive(true);
  };
  const onFieldFocus = () => {
    if (!refocusing.current) open();
  };
  const onFieldKeyDown = (e: KeyboardEvent) => {
    if (e.key !== 'Enter' && e.key !== ' ') return;
    e.preventDefault();
    open();
  };

  // One option is in the tab order (the last one focused, else the chosen
  // one, else the first); arrow keys, Home and End move between them.
  const listRef = useRef<HTMLDivElement | null>(null);
  const [focusedIndex, setFocusedIndex] = useState(-1);
  const [focusedList, setFocusedList] = useState(filteredList);
  if (focusedList !== filteredList) {
    setFocusedList(filteredList);
    setFocusedIndex(-1);
  }
  const chosenIndex = filteredList.findIndex((o) => labelOf(o) === selectedValue);
  const tabbableIndex =
    focusedIndex >= 0 && focusedIndex < filteredList.length ? focusedIndex : Math.max(0, chosenIndex);
  const focusOption = (index: number) => {
    const items = listRef.current?.querySelectorAll<HTMLElement>('[role="option"]');
    if (!items || items.length === 0) return;
    items[Math.min(Math.max(index, 0), items.length - 1)].focus();
  };
  const onListKeyDown = (e: KeyboardEvent) => {
    const items = [...(listRef.current?.querySelectorAll<HTMLElement>('[role="option"]') ?? [])];
    const at = items.findIndex((el) => el === document.activeElement);
    const to =
      e.key === 'ArrowDown' ? at + 1 : e.key === 'ArrowUp' ? at - 1 : e.key === 'Home' ? 0 : e.key === 'End' ? items.length - 1 : null;
    if (to === null || at < 0) return;
    e.preventDefault();
    focusOption(to);
  };
  const onSearchKeyDown = (e: KeyboardEvent) => {
    if (e.key !== 'ArrowDown') return;
    e.preventDefault();
    focusOption(tabbableIndex);
  };

  const choose = (option: DropdownOption) => {
    if (option.status === OFFLINE) return;
    const label = labelOf(option);
    searchSeq.current++;
    if (searchPending.current) {
      searchPending.current = false;
      latest.current.hideLoading();
    }
    setSelectedValue(label);
    setSearchValue('');
    setFilteredList(resetFilteredList(options, label || undefined, maxOptions));
    close();
    latest.current.onSelected(option);
  };

  const onSearchChange = (text: string) => {
    const lower = text.toLowerCase();
    const seq = ++searchSeq.current;
    setSearchValue(lower);
    if (id === OCCUPATION_ID && text.length > 2) {
      void runOccupationSearch(lower, seq);
      return;
    }
    if (searchPending.current) {
      // The pending answer no longer matches the text: drop it.
      searchPending.current = false;
      latest.current.hideLoading();
    }
    setFilteredList(cap(textMatches(options, lower), maxOptions));
  };

  const runOccupationSearch = async (lower: string, seq: number) => {
    const search = latest.current.searchOccupation ?? searchAIOccupation;
    searchPending.current = true;
    latest.current.showLoading();
    let matches: DropdownOption[] | null;
    try {
      const res = await search(lower);
      matches = occupationMatches(latest.current.options, res?.data);
    } catch {
      matches = null;
    }
    if (seq !== searchSeq.current) return;
    searchPending.current = false;
    latest.current.hideLoading();
    setFilteredList(matches ?? textMatches(latest.current.options, lower));
  };

  const onSearchFocus = () => {
    clearTimeout(keyboardTimer.current);
    setIsKeyboardActive(true);
  };
  const onSearchBlur = () => {
    clearTimeout(keyboardTimer.current);
    keyboardTimer.current = setTimeout(() => setIsKeyboardActive(false), KEYBOARD_RELEASE_MS);
  };

  return (
    <>
      <TextField
        id={inputId}
        inputRef={fieldRef}
        fullWidth
        label={props.label}
        placeholder={props.placeholder}
        error={props.error}
        helperText={props.helperText}
        disabled={props.disabled}
        value={selectedValue}
        onFocus={onFieldFocus}
        onClick={open}
        onKeyDown={onFieldKeyDown}
        slotProps={{
          htmlInput: {
            readOnly: true,
            role: 'combobox',
            'aria-haspopup': 'dialog',
            'aria-expanded': isActive,
          },
          input: {
            readOnly: true,
            endAdornment: (
              <InputAdornment position="end">
                <ArrowDownIcon />
              </InputAdornment>
            ),
          },
        }}
      />
      <Drawer
        anchor="bottom"
        open={isActive}
        onClose={close}
        transitionDuration={200}
        disableRestoreFocus
        sx={{ zIndex: DROPDOWN_Z_INDEX }}
        slotProps={{
          backdrop: {
            id: `${prefix}customDropdown-dropdownDialog-backdrop`,
            sx: { backgroundColor: 'rgba(0, 0, 0, 0.5)' },
          },
          paper: {
            'aria-labelledby': nameId,
            sx: {
              height: isKeyboardActive ? '90vh' : '60vh',
              transition: 'height 0.2s',
              backgroundColor: '#fff',
              borderTopLeftRadius: 12,
              borderTopRightRadius: 12,
              display: 'flex',
              flexDirection: 'column',
            },
          },
        }}
      >
        <Box sx={{ display: 'flex', justifyContent: 'center', pt: 1 }}>
          <Box sx={{ width: 40, height: 4, borderRadius: 2, bgcolor: 'grey.300' }} />
        </Box>
        <Typography id={titleId} component="h2" sx={{ fontWeight: 700, px: 2, py: 1.5 }}>
          {props.dialogLabel}
        </Typography>
        <Divider />
        {props.hasFilter ? (
          <Box sx={{ px: 2, pt: 1.5, pb: 1 }}>
            <TextField
              id={`${prefix}customDropdown-dropdownDialog-search-input`}
              fullWidth
              size="small"
              placeholder="Search"
              value={searchValue}
              onChange={(e) => onSearchChange(e.target.value)}
              onFocus={onSearchFocus}
              onBlur={onSearchBlur}
              onKeyDown={onSearchKeyDown}
              slotProps={{
                htmlInput: { autoComplete: 'off', 'aria-labelledby': nameId },
                input: {
                  startAdornment: (
                    <InputAdornment position="start">
                      <SearchIcon />
                    </InputAdornment>
                  ),
                },
              }}
            />
          </Box>
        ) : null}
        <Box ref={listRef} role="listbox" aria-labelledby={nameId} onKeyDown={onListKeyDown} sx={{ flex: 1, overflowY: 'auto' }}>
          {filteredList.map((option, i) => {
            const offline = option.status === OFFLINE;
            const label = labelOf(option);
            const chosen = label === selectedValue;
            return (
              <ButtonBase
                key={`${String(option.value)}-${i}`}
                id={`${prefix}customDropdown-dropdownDialog-option-${i}`}
                role="option"
                aria-selected={chosen}
                aria-disabled={offline ? true : undefined}
                tabIndex={i === tabbableIndex ? 0 : -1}
                disableRipple={offline}
                onFocus={() => setFocusedIndex(i)}
                onClick={() => choose(option)}
                sx={{
                  width: '100%',
                  justifyContent: 'flex-start',
                  textAlign: 'left',
                  px: 2,
                  py: 1.5,
                  fontSize: 14,
                  bgcolor: chosen ? '#e8e9f0' : 'transparent',
                  color: offline ? 'grey.500' : 'text.primary',
                  cursor: offline ? 'default' : 'pointer',
                }}
              >
                {label || '-'}
                {offline ? ' (Offline)' : ''}
              </ButtonBase>
            );
          })}
        </Box>
      </Drawer>
    </>
  );
}

// Redraws when the field's inputs or its own state change; the owner's
// callbacks are read through the latest props, so a skipped redraw never runs
// an old one.
const MemoView = memo(
  CustomDropdownView,
  (a, b) =>
    a.disabled === b.disabled &&
    a.value === b.value &&
    a.options === b.options &&
    a.id === b.id &&
    a.label === b.label &&
    a.placeholder === b.placeholder &&
    a.error === b.error &&
    a.helperText === b.helperText &&
    a.dialogLabel === b.dialogLabel &&
    a.hasFilter === b.hasFilter &&
    a.maxOptions === b.maxOptions,
);

function CustomDropdownInner(props: ViewProps) {
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });
  const onSelected = useCallback((o: DropdownOption) => latest.current.onSelected(o), []);
  const onClose = useCallback(() => latest.current.onClose?.(), []);
  const showLoading = useCallback((text?: string) => latest.current.showLoading(text), []);
  const hideLoading = useCallback(() => latest.current.hideLoading(), []);
  const searchOccupation = useCallback<OccupationSearch>(
    (keyword) => (latest.current.searchOccupation ?? searchAIOccupation)(keyword),
    [],
  );
  return (
    <MemoView
      {...props}
      onSelected={onSelected}
      onClose={onClose}
      showLoading={showLoading}
      hideLoading={hideLoading}
      searchOccupation={searchOccupation}
    />
  );
}

/** The drop-down with its own loading overlay (or its owner's, when passed). */
const CustomDropdown = withLoading<CustomDropdownProps>(CustomDropdownInner);
export default CustomDropdown;
