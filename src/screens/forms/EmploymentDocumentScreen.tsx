// "/employmentDocument": the applicant's employment type and the income
// documents it requires. On the first pass (after the device is bound) the
// save leads on to the MyKad capture; in editing mode (from the income-document
// screen's Edit) the stage goes back to "CP2" and that screen follows. The
// decisions live in ./employmentDocument/; this file wires them to the store,
// the gateway, the router, the overlay and the dialogs, all through the
// screen's work.
import { useEffect, useState } from 'react';
import { useStore } from 'react-redux';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { withAppStore, type AppStoreProps, type RootState } from '../../state/index.ts';
import { AppHeader } from '../../components/AppHeader.tsx';
import {
  ChoiceButtons, FormFrame, FormNextButton, field, formSchema, initialValuesFrom, required, textOf, useFormScreen, type FieldTable,
} from '../../components/form/index.ts';
import { withLoading, type LoadingProps } from '../../components/loading/withLoading.tsx';
import { useScreenWork } from '../../components/work/index.ts';
import { docTypeForEmploymentType, employmentTypes } from '../../data/onboarding.ts';
import { useMsg } from '../../i18n/MessagesProvider.tsx';
import { useChallengeScreen, type ChallengeScreenProps } from '../security/useChallengeScreen.tsx';
import { DocumentLines } from './employmentDocument/DocumentLines.tsx';
import { createEmploymentDocFlow } from './employmentDocument/flow.ts';
import type { EmploymentDocGateway } from './employmentDocument/ports.ts';
import { employmentDocGateway } from './employmentDocument/services.ts';

/**
 * hideLoading, mobileNo and verifyMobileNumber are omitted from the challenge props because
 * LoadingProps and the store pick already supply them.
 */
export interface EmploymentDocumentScreenProps
  extends Pick<
      AppStoreProps,
      | 'empType' | 'docType' | 'isEditing' | 'mobileNo' | 'verifyMobileNumber' | 'updateOnboardSummary' | 'updateEmploymentType'
      | 'updateStageCode'
    >,
    Partial<Pick<AppStoreProps, 'stageCode' | 'isZYV'>>,
    Omit<ChallengeScreenProps, 'hideLoading' | 'mobileNo' | 'verifyMobileNumber'>,
    LoadingProps {
  /** Replacement for tests; the real calls otherwise. */
  gateway?: EmploymentDocGateway;
}

const REQUIRED = 'employmentDocument.question1.required';

/**
 * Only empType is an input. docType is a form value without a control of its own: it is seeded
 * from the store and then set by choose.
 */
const fields: FieldTable = {
  inputs: [{ name: 'empType', i18nLabel: 'employmentDocument.question1', optionList: employmentTypes, inputProps: { type: 'radio' } }],
};

/**
 * docType is not checked here, so an empty one does not block the save; keeping it in step with
 * empType is left to choose.
 */
const schema = formSchema({ empType: field(required(REQUIRED)) });

/**
 * Gives each button a stable id from its code, so GS becomes employmentType-GS.
 */
const typeOptions = employmentTypes.map((e) => ({ ...e, id: `employmentType-${e.value}` }));

export function EmploymentDocumentScreen(props: EmploymentDocumentScreenProps) {
  const { showLoading, hideLoading, gateway = employmentDocGateway } = props;
  const t = useMsg();
  const store = useStore<RootState>();
  const challengeScreen = useChallengeScreen(props);

  // One work object is shared by the flow and the form, so the load on arrival and the submit are
  // tracked together.
  const work = useScreenWork();
  // The initializer runs once per mount, so the flow keeps the actions, gateway and navigation of
  // the first render. Creating it on each render would give the effect below a new flow every time
  // and load again.
  const [flow] = useState(() =>
    createEmploymentDocFlow(
      {
        // A getter and not a snapshot: the flow outlives the first render and must read the store
        // as it stands at each step, for instance after the load has written to it.
        stored: () => store.getState().appStore,
        actions: {
          updateOnboardSummary: props.updateOnboardSummary,
          updateEmploymentType: props.updateEmploymentType,
          updateStageCode: props.updateStageCode,
        },
        gateway,
        navigate: challengeScreen.navigate,
        overlay: { show: () => showLoading(), hide: () => hideLoading() },
        view: challengeScreen.view,
        arrival: challengeScreen.arrival,
      },
      work,
    ),
  );

  // flow never changes, so this arrives once per mount. void marks the promise as deliberately not
  // awaited.
  useEffect(() => {
    void flow.arrive();
  }, [flow]);

  // docType goes in the third argument since the field table does not know it. Without it, saving
  // in editing mode with no new pick would send no document code.
  const form = useFormScreen({
    fields,
    schema,
    initialValues: initialValuesFrom(fields, { empType: props.empType }, { docType: props.docType }),
    // Returning the result of the save lets the form see when it ends. textOf turns both values
    // into strings first.
    onSubmit: (values) => flow.save(textOf(values.empType), textOf(values.docType)),
    work,
  });

  // The type and its required document change together.
  const choose = (value: unknown) => {
    const empType = textOf(value);
    form.set('empType', empType, { touch: true });
    // SESB gives BB&TR; a type missing from the table gives an empty string. If this line were
    // left out, a new type would be saved with the document of the old one, and the schema would
    // not notice.
    form.set('docType', docTypeForEmploymentType(empType)?.value ?? '', { touch: true });
  };

  // Read from the form, not from props, so the block below follows a choice that is not yet saved.
  const empType = textOf(form.values.empType);
  const documents = docTypeForEmploymentType(empType);

  // The headings appear for any non-empty type, the document lines only when the type is in the
  // table. The callback given to dialogs tells the flow that the notice was closed, so it can
  // carry on from there.
  return (
    <>
      <AppHeader stageCode={props.stageCode} isZYV={props.isZYV} />
      <Box sx={{ px: 3, pt: 3, pb: 4 }}>
        <Typography variant="h5" component="h1" sx={{ fontWeight: 700, color: 'primary.main' }}>
          {t('employmentDocument.header1')}
        </Typography>
        <Typography variant="body1" sx={{ mt: 1, color: '#333' }}>
          {t('employmentDocument.header2')}
        </Typography>
        <FormFrame form={form} id="EmploymentDocumentForm">
          <Box
            sx={{
              '& .button-container': { flexDirection: 'column', gap: 1.5 },
              '& .button-container .active, & .button-container .inactive': { flex: '0 0 auto', justifyContent: 'flex-start', px: 2, minHeight: 45 },
            }}
          >
            <ChoiceButtons form={form} name="empType" id="employmentType" options={typeOptions} onChoose={choose} />
          </Box>
          {empType !== '' && (
            <Box sx={{ mt: 4 }} data-testid="employmentDocument-documents">
              <Typography variant="body1" component="h2" sx={{ fontSize: '0.875rem' }}>
                {t('employmentDocument.question2')}
              </Typography>
              <Typography variant="caption" component="p" sx={{ color: '#555', mt: 0.5 }}>
                {t('employmentDocument.question2.hints')}
              </Typography>
              {documents && <DocumentLines label={documents.label} />}
            </Box>
          )}
          <FormNextButton form={form} id="employmentDocument-next" label={props.isEditing ? 'button.saveChanges' : 'button.next'} />
        </FormFrame>
      </Box>

      {challengeScreen.dialogs(() => flow.noticeClosed())}
    </>
  );
}

/**
 * withLoading supplies showLoading and hideLoading, so they are taken out of the props that the
 * outer store wrapper has to satisfy.
 */
export default withAppStore(withLoading<Omit<EmploymentDocumentScreenProps, keyof LoadingProps>>(EmploymentDocumentScreen));
