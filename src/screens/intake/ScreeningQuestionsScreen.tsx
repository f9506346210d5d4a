// "/screeningQuestions": three questions that decide whether the applicant
// may apply at all (./start/screening.ts decides). Who fails one sees the
// not-eligible dialog and stays; the others' answers are stored and the
// initial personal details follow.
import { useContext, useId, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import Typography from '@mui/material/Typography';
import { withAppStore, type AppStoreProps } from '../../state/index.ts';
import { AppNavigationContext } from '../../navigation/navigationContext.ts';
import { AppHeader } from '../../components/AppHeader.tsx';
import { useScreenWork, untilLeft } from '../../components/work/index.ts';
import {
  ChoiceButtons, FormFrame, FormNextButton, SelectInput, initialValuesFrom, useFormScreen, yesNoBoolean,
} from '../../components/form/index.ts';
import { useMsg } from '../../i18n/MessagesProvider.tsx';
import { passScreening, screeningFields, screeningSchema, type ScreeningValues } from './start/screening.ts';

/**
 * stageCode and isZYV are optional because they only feed the header. The three answers and
 * updateScreeningQuestion have to come from the store or, for the unconnected component, from the
 * caller.
 */
export interface ScreeningQuestionsScreenProps
  extends Pick<AppStoreProps, 'annualIncome' | 'isMalaysian' | 'isAgeBetween' | 'updateScreeningQuestion'>,
    Partial<Pick<AppStoreProps, 'stageCode' | 'isZYV'>> {
  /** Where "/initPersonalDetails" is pushed; the app's navigation by default. */
  history?: { push(path: string): void };
}

/** Who the card is offered to, one line each. */
const NOT_ELIGIBLE_LINES = [
  'screening.dialog.notEligibleCustomer.content1',
  'screening.dialog.notEligibleCustomer.content2',
  'screening.dialog.notEligibleCustomer.content3',
] as const;

/**
 * The form holds the answers, passScreening judges them on submit, and its outcome reaches the
 * screen through three effects: store the answers, push the next path, or open the dialog. With a
 * failing answer, say a No for the age, the dialog opens and neither of the other two happens.
 */
export function ScreeningQuestionsScreen(props: ScreeningQuestionsScreenProps) {
  const t = useMsg();
  const appNavigation = useContext(AppNavigationContext);
  // A history passed in wins over the one from the context. With neither, the optional call
  // further down makes the push do nothing.
  const history = props.history ?? appNavigation;
  const work = useScreenWork();
  // Holds the dialog's visibility and nothing else. Closing it leaves the form untouched, which is
  // why the answers are still there to correct afterwards.
  const [notEligible, setNotEligible] = useState(false);
  const titleId = useId();

  const form = useFormScreen({
    fields: screeningFields,
    schema: screeningSchema,
    initialValues: initialValuesFrom(screeningFields, { annualIncome: props.annualIncome, isMalaysian: props.isMalaysian, isAgeBetween: props.isAgeBetween }),
    work,
    // The cast checks nothing at run time: passScreening relies on the values having gone through
    // the schema, with the income as a range code such as ">24K<60K" and the two other answers as
    // booleans.
    onSubmit: (values) => {
      const verdict = passScreening(
        values as unknown as ScreeningValues,
        work.effects({
          updateScreeningQuestion: (patch: Parameters<typeof props.updateScreeningQuestion>[0]) => props.updateScreeningQuestion(patch),
          push: (path: string) => history?.push(path),
          // A refusal touches local state alone; the store keeps what it held before.
          openNotEligible: () => setNotEligible(true),
        }),
      );
      // Once it has led on, a tap before the next screen shows starts nothing.
      return verdict === 'eligible' ? untilLeft() : undefined;
    },
  });

  // Both Yes/No questions take the same yesNoBoolean options, so each button gets an id made from
  // its field's name: true for isMalaysian becomes isMalaysian-yes, false becomes isMalaysian-no.
  // Without the name the two groups would repeat ids on one page. The dialog's onClose also runs
  // for Escape and a tap outside, with the same effect as its button.
  return (
    <Box sx={{ minHeight: 'calc(100vh - 64px)', display: 'flex', flexDirection: 'column' }}>
      <AppHeader stageCode={props.stageCode} isZYV={props.isZYV} />
      <Box sx={{ px: 3, pt: 3, pb: 3 }}>
        <Typography variant="h5" component="h1" sx={{ fontWeight: 700, color: 'primary.main' }}>
          {t('screening.header1')}
        </Typography>
        <Typography variant="body1" sx={{ mt: 1, mb: 3, color: '#333' }}>
          {t('screening.header2')}
        </Typography>
        <FormFrame form={form}>
          <SelectInput form={form} name="annualIncome" placeholder="screening.question1.placeholder" />
          <ChoiceButtons
            form={form}
            name="isMalaysian"
            options={yesNoBoolean.map((o) => ({ ...o, id: `isMalaysian-${o.value ? 'yes' : 'no'}` }))}
          />
          <ChoiceButtons
            form={form}
            name="isAgeBetween"
            options={yesNoBoolean.map((o) => ({ ...o, id: `isAgeBetween-${o.value ? 'yes' : 'no'}` }))}
          />
          <FormNextButton form={form} id="screening-apply" label="button.applyNow" />
        </FormFrame>
      </Box>

      <Dialog open={notEligible} onClose={() => setNotEligible(false)} fullWidth aria-labelledby={titleId}>
        <DialogContent>
          <Typography id={titleId} variant="h6" component="h2" sx={{ fontWeight: 600 }}>
            {t('screening.dialog.notEligibleCustomer.title')}
          </Typography>
          {NOT_ELIGIBLE_LINES.map((id) => (
            <Typography key={id} component="p" variant="body1" sx={{ color: '#333', mt: 1.5 }}>
              {t(id)}
            </Typography>
          ))}
        </DialogContent>
        <DialogActions sx={{ px: 3, pb: 3 }}>
          <Button id="screening-notEligible-ok" variant="contained" fullWidth onClick={() => setNotEligible(false)}>
            {t('screening.dialog.notEligibleCustomer.button')}
          </Button>
        </DialogActions>
      </Dialog>
    </Box>
  );
}

/**
 * The default export gets its props from the store; the named one above takes them from its
 * caller.
 */
export default withAppStore(ScreeningQuestionsScreen);
