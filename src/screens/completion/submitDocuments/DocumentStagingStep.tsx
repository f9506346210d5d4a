// Staging of one document type: collect files from the camera and the picker,
// preview them, prune them, and SUBMIT them to the upload. The staged list is
// mirrored into the state's `documents`, which are emptied when the step is
// left (back, Cancel with nothing staged, another type, or the screen left).
import { useEffect, useReducer, useRef } from 'react';
import { useStore } from 'react-redux';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { useActions, type RootState } from '../../../state/index.ts';
import { useMsg } from '../../../i18n/index.ts';
import { ErrorDialog } from '../../../components/dialogs/ErrorDialog.tsx';
import type { ScreenWork } from '../../../components/work/index.ts';
import { fileTypeOfDataUrl } from '../../../data/fileType.ts';
import type { IncomeDocCode } from '../../../data/onboarding.ts';
import { FilePreviewer } from './FilePreviewer.tsx';
import type { DocumentOverlay } from './frame.ts';
import { BackArrowIcon, DeleteIcon, PdfIcon, PlusIcon } from './icons.tsx';
import { OptionsSheet } from './OptionsSheet.tsx';
import { emptyStaging, stagingReducer } from './staging/reducer.ts';
import { useDocumentUpload } from './upload/useDocumentUpload.tsx';
import { useDocumentSource } from './useDocumentSource.tsx';

export interface DocumentStagingStepProps {
  /**
   * Goes only to the upload; collecting, previewing and deleting files work the same for every
   * code.
   */
  currentDocType: IncomeDocCode;
  /**
   * Called here with false only, when the step is left by the back arrow or by Cancel with nothing
   * staged.
   */
  onIsStagingChange(on: boolean): void;
  /**
   * Handed to the upload hook; no button of this step calls it directly.
   */
  proceedToReview(): void;
  work: ScreenWork;
  overlay: DocumentOverlay;
}

/**
 * Side of a thumbnail in pixels. It is also the fixed flex basis, so that many files make the
 * strip scroll instead of squeezing the tiles.
 */
const THUMB = 64;

/**
 * One tile of the strip. `index` counts from 0 while the spoken name counts from 1, so the first
 * file has the id `docItem-0` and the label "Document 1". The border is an outline with a negative
 * offset: it takes no layout space, so selecting a tile does not shift its neighbours, and it is
 * drawn inside the box, where the scrolling strip does not cut it off.
 */
function Thumbnail({ file, index, active, onSelect }: { file: string; index: number; active: boolean; onSelect(): void }) {
  // An `<img>` is used for whatever is not recognised as a PDF; a PDF gets an icon instead of a
  // picture of its content.
  const pdf = fileTypeOfDataUrl(file) === 'application/pdf';
  return (
    <ButtonBase
      id={`docItem-${index}`}
      aria-label={`Document ${index + 1}`}
      aria-pressed={active}
      onClick={onSelect}
      sx={{
        flex: `0 0 ${THUMB}px`,
        width: THUMB,
        height: THUMB,
        borderRadius: 1,
        overflow: 'hidden',
        bgcolor: '#f2f2f2',
        outline: active ? '3px solid' : '1px solid',
        outlineColor: active ? 'secondary.main' : 'grey.400',
        outlineOffset: active ? '-3px' : '-1px',
      }}
    >
      {pdf ? (
        <PdfIcon sx={{ fontSize: 40 }} />
      ) : (
        <img src={file} alt="" style={{ width: '100%', height: '100%', objectFit: 'cover' }} />
      )}
    </ButtonBase>
  );
}

/**
 * The reducer owns the staged list, the active file, the sheet and the corrupted alert. The
 * store's `documents` is read once to start that state and from then on only written, so a change
 * to the list has to go through `dispatch`.
 */
export function DocumentStagingStep({ currentDocType, onIsStagingChange, proceedToReview, work, overlay }: DocumentStagingStepProps) {
  const t = useMsg();
  const { addDocument } = useActions();
  const store = useStore<RootState>();
  // The initialiser runs on the first render only and reads the store without subscribing. The
  // writes of the mirror effect below therefore never come back as a second source for the list.
  const [state, dispatch] = useReducer(stagingReducer, emptyStaging, () =>
    stagingReducer(emptyStaging, { type: 'start', documents: store.getState().appStore.documents }),
  );
  // The hook gets the document code and the way onward here, but the files only at `start`, so a
  // SUBMIT sends the list as it stands at that tap.
  const upload = useDocumentUpload({ code: currentDocType, proceedToReview });
  const source = useDocumentSource({
    work,
    overlay,
    // Later files go to the reducer, not to the store; the mirror effect copies the new list there
    // after the render.
    onFile: (file) => dispatch({ type: 'add', file }),
    onChosen: () => dispatch({ type: 'closeOptions' }),
  });

  // The state's `documents` follow the staged list while the step is shown and are emptied when it is left.
  const mirrored = useRef(state.files);
  // Only a cleanup, with no work on mount. It is kept apart from the mirror effect because a
  // cleanup there would empty `documents` at each change of the list, not just when the step goes
  // away.
  useEffect(() => () => void addDocument({ documents: [] }), [addDocument]);
  useEffect(() => {
    // Compares the arrays by identity. On mount they are the same one, so the list just read from
    // the store is not written back; later renders that leave `files` untouched, such as a changed
    // sheet or alert, write nothing either.
    if (mirrored.current === state.files) return;
    mirrored.current = state.files;
    // The store gets a copy, so the reducer's own array is not shared with it.
    addDocument({ documents: [...state.files] });
  }, [state.files, addDocument]);

  // Stores nothing itself: the parent is expected to take the step away, and the unmount cleanup
  // above then empties `documents`.
  const leave = () => onIsStagingChange(false);
  // Cancel in the sheet depends on the list: with 0 files there is nothing to return to and the
  // step is left, with 2 files only the sheet closes. Dismissing the sheet through `onClose`
  // closes it in both cases.
  const cancel = () => (state.files.length === 0 ? leave() : dispatch({ type: 'closeOptions' }));
  // Held in a constant so that the check's callback names the very file that was handed to the
  // previewer, even if another one has become active by the time the result arrives.
  const preview = state.preview;

  return (
    <Box sx={{ pt: '64px', display: 'flex', flexDirection: 'column', flex: '1 1 auto' }}>
      <Box
        component="header"
        sx={(theme) => ({
          position: 'fixed', top: 0, left: 0, right: 0, height: 64, px: 1, boxSizing: 'border-box',
          display: 'flex', alignItems: 'center', justifyContent: 'space-between',
          bgcolor: 'primary.main', color: 'primary.contrastText', zIndex: theme.zIndex.appBar,
        })}
      >
        <IconButton id="submitDocs-staging-back" aria-label="Back" color="inherit" onClick={leave}>
          <BackArrowIcon />
        </IconButton>
        <Typography component="h1" sx={{ fontWeight: 700, fontSize: 18 }}>
          Virtual Credit Card
        </Typography>
        <IconButton
          id="submitDocs-staging-delete"
          aria-label="Delete this document"
          color="inherit"
          disabled={state.active === undefined}
          onClick={() => dispatch({ type: 'delete' })}
        >
          <DeleteIcon />
        </IconButton>
      </Box>

      <Box data-testid="submitDocs-preview" sx={{ flex: '1 1 auto', bgcolor: '#fafafa', minHeight: 200 }}>
        {!state.optionsOpen && preview !== undefined && (
          <FilePreviewer
            file={preview}
            onCheck={(result) => {
              // A sound file needs no action. A corrupted one is reported together with the file
              // itself, not its index, which a deletion could have shifted.
              if (result === 'corrupted') dispatch({ type: 'corrupted', file: preview });
            }}
          />
        )}
      </Box>

      <Box sx={{ px: 2, pt: 2, pb: 3, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
          <IconButton
            id="submitDocs-add"
            aria-label={t('submitDocs.options.takePhoto') + ' / ' + t('submitDocs.options.importDocument')}
            aria-haspopup="dialog"
            onClick={() => dispatch({ type: 'openOptions' })}
            sx={{ flex: '0 0 48px', width: 48, height: 48, border: '2px solid', borderColor: 'primary.main', color: 'primary.main' }}
          >
            <PlusIcon />
          </IconButton>
          <Box role="group" aria-label="Staged documents" data-testid="submitDocs-strip" sx={{ display: 'flex', gap: 1, overflowX: 'auto', py: 0.5 }}>
            {state.files.map((file, i) => (
              <Thumbnail key={i} file={file} index={i} active={i === state.active} onSelect={() => dispatch({ type: 'select', index: i })} />
            ))}
          </Box>
        </Box>
        <Button
          id="submitDocs-submit"
          variant="contained"
          fullWidth
          disabled={state.files.length === 0}
          onClick={() => upload.start(state.files, state.estimatedTotal)}
          sx={{ minHeight: 45 }}
        >
          {t('SUBMIT')}
        </Button>
      </Box>

      <OptionsSheet
        open={state.optionsOpen}
        onClose={() => dispatch({ type: 'closeOptions' })}
        onTakePhoto={source.takePhoto}
        onImport={source.openPicker}
        onCancel={cancel}
      />
      {source.elements}
      <ErrorDialog
        showPopUp={state.alert === 'corrupted'}
        errorMsg={t('submitDocs.dialog.corrupted.content')}
        closePopUp={() => dispatch({ type: 'closeAlert' })}
      />
      {upload.dialogs}
    </Box>
  );
}
