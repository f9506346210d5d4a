// "/employmentDocument": the applicant's employment type and the income
// documents it requires. On the first pass (after the device is bound) the
// save leads on to the MyKad capture; in editing mode (from the income-document
// screen's Edit) the stage goes back to "CP2" and that screen follows. The
// decisions live in ./employmentDocument/; this file wires them to the store,
// the gateway, the router, the overlay and the dialogs, all through the
// screen's work.
import { useContext, useEffect, useState } from 'react';
import { useLocation } from 'react-router';
import { useStore } from 'react-redux';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { withAppStore, type AppStoreProps, type RootState } from '../../state/index.ts';
import { AppNavigationContext } from '../../navigation/navigationContext.ts';
import type { NavigationExtras } from '../../navigation/navigation.ts';
import { AppHeader } from '../../components/AppHeader.tsx';
import { OtpNoticePopup } from '../../components/dialogs/OtpNoticePopup.tsx';
import { useFailureDisplay } from '../../components/dialogs/useFailureDisplay.tsx';
import {
  ChoiceButtons, FormFrame, FormNextButton, field, formSchema, initialValuesFrom, required, useFormScreen, type FieldTable,
} from '../../components/form/index.ts';
import { withLoading, type LoadingProps } from '../../components/loading/withLoading.tsx';
import { useScreenWork } from '../../components/work/index.ts';
import { docTypeForEmploymentType, employmentTypes } from '../../data/onboarding.ts';
import { useMsg } from '../../i18n/MessagesProvider.tsx';
import { afterChallengeOf } from '../security/challengeRerun.ts';
import { DocumentLines } from './employmentDocument/DocumentLines.tsx';
import { createEmploymentDocFlow } from './employmentDocument/flow.ts';
import type { EmploymentDocGateway } from './employmentDocument/ports.ts';
import { employmentDocGateway } from './employmentDocument/services.ts';

export interface EmploymentDocumentScreenProps
  extends Pick<
      AppStoreProps,
      | 'empType' | 'docType' | 'isEditing' | 'mobileNo' | 'verifyMobileNumber' | 'updateOnboardSummary' | 'updateEmploymentType'
      | 'updateStageCode'
    >,
    Partial<Pick<AppStoreProps, 'stageCode' | 'isZYV'>>,
    LoadingProps {
  /** Where the next screen is pushed; the app's navigation by default. */
  history?: { push(path: string, extras?: NavigationExtras): void };
  /** The extras of this showing; the current entry's by default. */
  extras?: Readonly<NavigationExtras>;
  /** Replacement for tests; the real calls otherwise. */
  gateway?: EmploymentDocGateway;
}

const REQUIRED = 'employmentDocument.question1.required';

const fields: FieldTable = {
  inputs: [{ name: 'empType', i18nLabel: 'employmentDocument.question1', optionList: employmentTypes, inputProps: { type: 'radio' } }],
};

const schema = formSchema({ empType: field(required(REQUIRED)) });

const typeOptions = employmentTypes.map((e) => ({ ...e, id: `employmentType-${e.value}` }));

const textOf = (v: unknown) => (typeof v === 'string' ? v : '');

export function EmploymentDocumentScreen(props: EmploymentDocumentScreenProps) {
  const { showLoading, hideLoading, gateway = employmentDocGateway } = props;
  const t = useMsg();
  const store = useStore<RootState>();
  const appNavigation = useContext(AppNavigationContext);
  const history = props.history ?? appNavigation;
  const location = useLocation();
  const [arrival] = useState(() => afterChallengeOf(props.extras ?? appNavigation?.extrasOf(location.key) ?? {}));
  const [noticeOpen, setNoticeOpen] = useState(false);
  const failures = useFailureDisplay({ hideLoading });

  const work = useScreenWork();
  const [flow] = useState(() =>
    createEmploymentDocFlow(
      {
        stored: () => store.getState().appStore,
        actions: {
          updateOnboardSummary: props.updateOnboardSummary,
          updateEmploymentType: props.updateEmploymentType,
          updateStageCode: props.updateStageCode,
        },
        gateway,
        navigate: (path, extras) => history?.push(path, extras),
        overlay: { show: () => showLoading(), hide: () => hideLoading() },
        view: {
          showFailure: (error) => failures.showFailure(error),
          openOtpNotice: () => setNoticeOpen(true),
          closeOtpNotice: () => setNoticeOpen(false),
        },
        afterChallenge: arrival.afterChallenge,
      },
      work,
    ),
  );

  useEffect(() => {
    if (arrival.failure) failures.showFailure(arrival.failure.value);
    void flow.load();
    // Once per showing: the flow and the arrival stay the same.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [flow, arrival]);

  const form = useFormScreen({
    fields,
    schema,
    initialValues: initialValuesFrom(fields, { empType: props.empType }, { docType: props.docType }),
    onSubmit: (values) => flow.save(textOf(values.empType), textOf(values.docType)),
    work,
  });

  // The type and its required document change together.
  const choose = (value: unknown) => {
    const empType = textOf(value);
    form.set('empType', empType, { touch: true });
    form.set('docType', docTypeForEmploymentType(empType)?.value ?? '', { touch: true });
  };

  const empType = textOf(form.values.empType);
  const documents = docTypeForEmploymentType(empType);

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

      <OtpNoticePopup
        showPopUp={noticeOpen}
        closePopUp={() => flow.noticeClosed()}
        mobileNo={props.mobileNo}
        verifyMobileNumber={props.verifyMobileNumber}
      />
      {failures.dialogs}
    </>
  );
}

export default withAppStore(withLoading<Omit<EmploymentDocumentScreenProps, keyof LoadingProps>>(EmploymentDocumentScreen));
