// "/onboardSummary": every answer of the application in six panels, one
// section at a time corrected in place, and on to the signature. The view,
// the editor's fields and rules come from the summary's field model; the
// save rules live in ./summary/save.ts. This file wires them to the store,
// the gateway, the router, the overlay and the dialogs, all through the
// screen's work.
import { useContext, useRef, useState } from 'react';
import { useStore } from 'react-redux';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { withAppStore, type AppStore, type AppStoreProps, type RootState } from '../../state/index.ts';
import { AppNavigationContext } from '../../navigation/navigationContext.ts';
import { AppHeader } from '../../components/AppHeader.tsx';
import { useFailureDisplay } from '../../components/dialogs/useFailureDisplay.tsx';
import { FormStepHeader } from '../../components/form/index.ts';
import { withLoading, type LoadingProps } from '../../components/loading/withLoading.tsx';
import { untilLeft, useScreenWork, type ScreenWork } from '../../components/work/index.ts';
import { useMsg } from '../../i18n/MessagesProvider.tsx';
import * as gw from '../../services/gateway.ts';
import { ExistingApplicationDialog } from '../intake/myKadInfo/ExistingApplicationDialog.tsx';
import type { MyKadInfoGateway } from '../intake/myKadInfo/ports.ts';
import { SectionView } from './summary/SummaryView.tsx';
import { SavedToast } from './summary/SavedToast.tsx';
import { SummaryPanel } from './summary/editor/SummaryPanel.tsx';
import { SummarySectionForm } from './summary/editor/SummarySectionForm.tsx';
import { useSectionForm } from './summary/editor/useSectionForm.ts';
import { summaryFieldModel, summarySections, type SummarySectionKey } from './summary/model.ts';
import { createSectionSave } from './summary/save.ts';
import { buildSectionValues, type SectionValues } from './summary/values.ts';

export interface OnboardSummaryScreenProps extends Partial<AppStore>, Pick<AppStoreProps, 'updateOnboardSummary'>, LoadingProps {
  /** Replacement for tests; the real call otherwise. */
  gateway?: MyKadInfoGateway;
  /** Where "/signature" is pushed; the app's navigation by default. */
  history?: { push(path: string): void };
}

const realGateway: MyKadInfoGateway = { checkEligibility: (body) => gw.checkEligibility(body) };

export const TOAST_MS = 2000;

interface OpenSectionProps {
  section: SummarySectionKey;
  state: object;
  work: ScreenWork;
  onSave: (values: SectionValues, section: SummarySectionKey) => unknown;
}

/** The editor of the open section; its values start from the state each time it opens. */
function OpenSection({ section, state, work, onSave }: OpenSectionProps) {
  const fields = summaryFieldModel[section];
  const [initialValues] = useState(() => buildSectionValues(fields, state));
  const form = useSectionForm({ fields, initialValues, work, onSave: (values) => onSave(values, section) });
  return <SummarySectionForm form={form} updateId={`summary-${section}-update`} />;
}

export function OnboardSummaryScreen(props: OnboardSummaryScreenProps) {
  const { showLoading, hideLoading, gateway = realGateway } = props;
  const t = useMsg();
  const store = useStore<RootState>();
  const appNavigation = useContext(AppNavigationContext);
  const history = props.history ?? appNavigation;
  const failure = useFailureDisplay({ hideLoading });
  const work = useScreenWork();

  const [edited, setEdited] = useState<SummarySectionKey | ''>('');
  const [existing, setExisting] = useState(false);
  const [toast, setToast] = useState(false);
  const [collapsed, setCollapsed] = useState<ReadonlySet<SummarySectionKey>>(() => new Set());
  const toastTimer = useRef<() => void>(undefined);

  const closeToast = () => {
    toastTimer.current?.();
    setToast(false);
  };

  const [save] = useState(() =>
    createSectionSave(
      {
        storedIcNo: () => store.getState().appStore.icNo,
        gateway,
        update: (payload) => props.updateOnboardSummary(payload),
        saved: () => {
          setEdited('');
          toastTimer.current?.();
          setToast(true);
          toastTimer.current = work.later(() => setToast(false), TOAST_MS);
        },
        existing: () => setExisting(true),
        showFailure: (error) => failure.showFailure(error),
        overlay: { show: () => showLoading(), hide: () => hideLoading() },
      },
      work,
    ),
  );

  const togglePanel = (key: SummarySectionKey) =>
    setCollapsed((now) => {
      const next = new Set(now);
      if (!next.delete(key)) next.add(key);
      return next;
    });

  return (
    <>
      <AppHeader stageCode={props.stageCode} isZYV={props.isZYV} />
      <Box sx={{ px: 3, pt: 3, pb: 14 }}>
        <FormStepHeader route="/onboardSummary" caption="onboard.summary.title" />
        {summarySections.map((section) => (
          <SummaryPanel
            key={section.key}
            section={section}
            expanded={!collapsed.has(section.key)}
            onToggle={() => togglePanel(section.key)}
            editing={edited === section.key}
            // Opening another section drops the open one's changes; the corner of the open one closes it.
            onEditToggle={() => setEdited((now) => (now === section.key ? '' : section.key))}
          >
            {edited === section.key ? (
              <OpenSection section={section.key} state={props} work={work} onSave={save.saveSection} />
            ) : (
              <SectionView section={section.key} state={props} />
            )}
          </SummaryPanel>
        ))}
      </Box>

      <Box sx={{ position: 'fixed', left: 0, right: 0, bottom: 0, px: 3, py: 2, bgcolor: 'background.paper', boxShadow: 4, zIndex: 2 }}>
        <Button
          id="onboardSummary-submit"
          variant="contained"
          fullWidth
          disabled={edited !== ''}
          // Once it has led on, a second tap before the signature shows pushes nothing.
          onClick={() =>
            void work.once('sign', () => {
              history?.push('/signature');
              return untilLeft();
            })
          }
          sx={{ minHeight: 45 }}
        >
          {t('onboard.summary.cta')}
        </Button>
      </Box>

      <SavedToast open={toast} onClose={closeToast} />
      <ExistingApplicationDialog open={existing} onClose={() => setExisting(false)} />
      {failure.dialogs}
    </>
  );
}

export default withAppStore(withLoading<Omit<OnboardSummaryScreenProps, keyof LoadingProps>>(OnboardSummaryScreen));
