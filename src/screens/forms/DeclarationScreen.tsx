// "/declaration": step 4 of the application. The applicant accepts the
// declaration, declares not being a U.S. citizen, answers the consent and
// non-bank debt questions and goes on to the tax residency; one who is a U.S.
// citizen may discard the whole application here. The rules and decisions
// live in ./declaration/; this file wires them to the form, the store, the
// bank, the router and the dialogs, all through the screen's work.
import { useContext, useReducer, useState, type MouseEvent, type ReactNode } from 'react';
import { useStore } from 'react-redux';
import Box from '@mui/material/Box';
import Link from '@mui/material/Link';
import { withAppStore, type AppStoreProps, type RootState } from '../../state/index.ts';
import { AppNavigationContext } from '../../navigation/navigationContext.ts';
import { AppHeader } from '../../components/AppHeader.tsx';
import { useFailureDisplay } from '../../components/dialogs/useFailureDisplay.tsx';
import { useScreenWork } from '../../components/work/index.ts';
import {
  AmountInput, CheckboxInput, ChoiceButtons, FormFrame, FormNextButton, FormStepHeader, initialValuesFrom, useFormScreen, yesNoCodes,
} from '../../components/form/index.ts';
import { discardApplication } from '../../services/gateway.ts';
import { useMsg } from '../../i18n/MessagesProvider.tsx';
import { declarationFields, declarationSchema } from './declaration/declarationForm.ts';
import { closedDialogs, dialogReducer } from './declaration/dialogs.ts';
import { CitizenshipDialog, ConsentDialog, DiscardDialog, UsPersonDialog } from './declaration/DeclarationDialogs.tsx';
import { DeclarationTextModal } from './declaration/DeclarationTextModal.tsx';
import { createDeclarationFlow } from './declaration/flow.ts';
import type { DeclarationGateway } from './declaration/ports.ts';

/**
 * The five stored answers and the three store actions are required, so whoever renders the
 * unconnected component must pass them. `stageCode` and `isZYV` are optional because they only go
 * on to the header.
 */
export interface DeclarationScreenProps
  extends Pick<
      AppStoreProps,
      | 'checkedDeclaration' | 'checkedNotUSCitizen' | 'personalDataUsageConsent' | 'haveNonBankDebt' | 'nonBankDebtAmount'
      | 'updateDeclaration' | 'updateCrsDisplayFTConsent' | 'initState'
    >,
    Partial<Pick<AppStoreProps, 'stageCode' | 'isZYV'>> {
  /** The discard; the real call by default. */
  gateway?: DeclarationGateway;
  /** Where the next screen is pushed; the app's navigation by default. */
  history?: { push(path: string): void };
  /** Opens a document address through the host; the bridge's `open` by default. */
  open?: (href: string) => void;
}

/**
 * The wrapper takes no arguments, so nothing its caller passes reaches the service call. As a
 * module constant it is the same object in every render.
 */
const bank: DeclarationGateway = { discardApplication: () => discardApplication() };

/**
 * Both questions are on the page together and share the codes of `yesNoCodes`, so the options are
 * copied and given ids of their own question: 'Y' becomes `yesPdpa` here and `yesNonBankDebt`
 * below, and any other code takes the `no` id. Spreading into a new object leaves the shared list
 * unchanged.
 */
const consentOptions = yesNoCodes.map((o) => ({ ...o, id: o.value === 'Y' ? 'yesPdpa' : 'noPdpa' }));
const debtOptions = yesNoCodes.map((o) => ({ ...o, id: o.value === 'Y' ? 'yesNonBankDebt' : 'noNonBankDebt' }));

/** A link inside a tick box's label: it opens its text and leaves the box as it is. */
function LabelLink({ onOpen, children }: { onOpen: () => void; children: ReactNode }) {
  const tap = (e: MouseEvent) => {
    // The link sits inside the tick box's label, where a click could also toggle the box;
    // cancelling the default action prevents that.
    e.preventDefault();
    // Click handlers further out must not see the tap either, or opening the text could count as
    // an answer.
    e.stopPropagation();
    onOpen();
  };
  return (
    <Link component="button" type="button" variant="body1" onClick={tap} sx={{ verticalAlign: 'baseline' }}>
      {children}
    </Link>
  );
}

/**
 * Answers live in the form, open dialogs in the reducer and failures in `useFailureDisplay`; the
 * flow reaches all three through the functions handed to it. The flow is built on the first
 * render, so the `gateway`, `history` and store actions passed then stay in use, and replacing
 * these props later has no effect on it.
 */
export function DeclarationScreen(props: DeclarationScreenProps) {
  const t = useMsg();
  const store = useStore<RootState>();
  const appNavigation = useContext(AppNavigationContext);
  // A `history` passed in wins over the app's navigation; the fallback applies to null and
  // undefined alone.
  const history = props.history ?? appNavigation;
  const work = useScreenWork();
  const [dialogs, dispatchDialogs] = useReducer(dialogReducer, closedDialogs);
  const failure = useFailureDisplay();

  const form = useFormScreen({
    fields: declarationFields,
    schema: declarationSchema,
    initialValues: initialValuesFrom(declarationFields, {
      checkedDeclaration: props.checkedDeclaration,
      checkedNotUSCitizen: props.checkedNotUSCitizen,
      personalDataUsageConsent: props.personalDataUsageConsent,
      haveNonBankDebt: props.haveNonBankDebt,
      nonBankDebtAmount: props.nonBankDebtAmount,
    }),
    work,
    // The form needs the flow and the flow needs the form, so one must refer ahead. This arrow
    // may, because it reads `flow` on submit, after the render has assigned it. Calling it while
    // `useFormScreen` itself runs would throw, as a `const` cannot be read before its declaration.
    onSubmit: (values) => flow.next(values),
  });

  // Made once: the form's reader and setter, the failure display and the router do not change between renders.
  const [flow] = useState(() =>
    createDeclarationFlow(
      {
        // The flag is read from the store at the moment of the call. Taken from a render it would
        // be frozen at its first value inside this once-made flow, and a later change would go
        // unnoticed.
        consentSeen: () => store.getState().appStore.displayFTConsent,
        form: { get: (name) => form.get(name), set: form.set },
        actions: {
          updateDeclaration: props.updateDeclaration,
          updateCrsDisplayFTConsent: props.updateCrsDisplayFTConsent,
          initState: props.initState,
        },
        gateway: props.gateway ?? bank,
        // With neither a `history` prop nor a navigation context the push is skipped without an
        // error.
        navigate: (path) => history?.push(path),
        dialogs: dispatchDialogs,
        // `void` drops the promise, so the flow gets nothing to wait for while the failure is on
        // show.
        showFailure: (error) => void failure.showFailure(error),
      },
      work,
    ),
  );

  // The type leaves out `citizenship` and `discard`, which no link on this page opens.
  const openDialog = (dialog: 'declaration' | 'usPerson' | 'consent') => dispatchDialogs({ type: 'open', dialog });

  // The amount field is mounted only while the debt answer is exactly 'Y', so it is absent both
  // for 'N' and before an answer. Closing the consent dialog goes through `flow.consentClosed`,
  // unlike the declaration and U.S. person texts, whose closing is a plain dispatch; swapping in a
  // dispatch there would bypass the flow.
  return (
    <Box sx={{ minHeight: 'calc(100vh - 64px)', display: 'flex', flexDirection: 'column' }}>
      <AppHeader stageCode={props.stageCode} isZYV={props.isZYV} />
      <Box sx={{ px: 3, pt: 3, pb: 3 }}>
        <FormStepHeader route="/declaration" caption="declaration.caption" />
        <FormFrame form={form} id="DeclarationForm">
          <CheckboxInput
            form={form}
            name="checkedDeclaration"
            id="declarationCheckbox"
            label={
              <>
                {t('declaration.checkboxText.iHaveRead')}
                <LabelLink onOpen={() => openDialog('declaration')}>{t('declaration.checkboxText.declaration')}</LabelLink>
                {t('declaration.checkboxText.andAgree')}
              </>
            }
          />
          <CheckboxInput
            form={form}
            name="checkedNotUSCitizen"
            id="notUsCitizenCheckbox"
            showError={false}
            label={
              <>
                {t('declaration.checkboxText.declareNot')}
                <LabelLink onOpen={() => openDialog('usPerson')}>{t('declaration.checkboxText.usCitizen')}</LabelLink>
              </>
            }
          />
          <ChoiceButtons
            form={form}
            name="personalDataUsageConsent"
            options={consentOptions}
            onChoose={flow.answerConsent}
            label={
              <>
                {t('declaration.personalDataUsageConsent')}{' '}
                <Link component="button" type="button" id="declaration-consentInfo" onClick={() => openDialog('consent')} sx={{ verticalAlign: 'baseline', fontSize: 'inherit' }}>
                  <InfoIcon />
                  {t('declaration.info')}
                </Link>
              </>
            }
          />
          <ChoiceButtons form={form} name="haveNonBankDebt" options={debtOptions} onChoose={flow.answerDebt} showError={false} />
          {form.values.haveNonBankDebt === 'Y' ? (
            <Box sx={{ mt: 3 }}>
              <AmountInput form={form} name="nonBankDebtAmount" touchOnChange={false} inputMode="tel" />
            </Box>
          ) : null}
          <FormNextButton form={form} id="declaration-next" />
        </FormFrame>
      </Box>

      <DeclarationTextModal open={dialogs.declaration} closeModal={() => dispatchDialogs({ type: 'close', dialog: 'declaration' })} openLink={props.open} />
      <UsPersonDialog open={dialogs.usPerson} onClose={() => dispatchDialogs({ type: 'close', dialog: 'usPerson' })} />
      <ConsentDialog open={dialogs.consent} onClose={flow.consentClosed} />
      <CitizenshipDialog
        open={dialogs.citizenship}
        onMalaysian={flow.chooseMalaysian}
        onUsCitizen={flow.chooseUsCitizen}
        onDismiss={() => dispatchDialogs({ type: 'citizenshipClosed' })}
      />
      <DiscardDialog open={dialogs.discard} onDiscard={() => void flow.discard()} onKeep={flow.keepApplication} />
      {failure.dialogs}
    </Box>
  );
}

/**
 * Hidden from screen readers, since the text beside it already names the button. `currentColor`
 * makes the drawing follow the link's colour.
 */
function InfoIcon() {
  return (
    <svg width={16} height={16} viewBox="0 0 16 16" aria-hidden="true" style={{ verticalAlign: '-3px', marginRight: 4 }}>
      <circle cx="8" cy="8" r="7" fill="none" stroke="currentColor" strokeWidth="1.5" />
      <rect x="7.25" y="7" width="1.5" height="5" rx="0.75" fill="currentColor" />
      <circle cx="8" cy="4.75" r="1" fill="currentColor" />
    </svg>
  );
}

/**
 * The router should render this export, which takes the answers and actions from the store; the
 * named one expects them from its caller.
 */
export default withAppStore(DeclarationScreen);
