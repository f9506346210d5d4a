// "/crs": the tax-residency self-certification, closing step 4. A Malaysian
// tax resident is done at once; the others give one to three tax
// jurisdictions, each with a TIN or the reason there is none. Next follows
// the blocks' completeness, not the field messages (./crs/ decides).
import { useContext, useReducer, useState } from 'react';
import Box from '@mui/material/Box';
import Link from '@mui/material/Link';
import Typography from '@mui/material/Typography';
import { withAppStore, type AppStoreProps } from '../../state/index.ts';
import { AppNavigationContext } from '../../navigation/navigationContext.ts';
import { AppHeader } from '../../components/AppHeader.tsx';
import {
  FormFrame, FormNextButton, FormStepHeader, SelectInput, field, formSchema, handOff, initialValuesFrom, required, textOf, useFormScreen,
  type FieldTable,
} from '../../components/form/index.ts';
import { hasForeignTaxJurisdictions, taxResidentOptions } from '../../data/crs.ts';
import { useMsg } from '../../i18n/MessagesProvider.tsx';
import { InfoIcon } from '../intake/scanMyKad/icons.tsx';
import { CrsInfoDialog } from './crs/CrsInfoDialog.tsx';
import { TaxJurisdictionBlock } from './crs/TaxJurisdictionBlock.tsx';
import { AddIcon } from './crs/icons.tsx';
import {
  MAX_EXTRA_BLOCKS, blocksFromStored, crsComplete, newBlockId, populateCrsInfo, taxBlocksReducer, type CrsRecord,
} from './crs/taxBlocks.ts';

/**
 * stageCode and isZYV are passed on to the header and play no part in the form, hence optional.
 * The other store props are needed for the starting values and for the save.
 */
export interface CrsScreenProps
  extends Pick<AppStoreProps, 'taxResident' | 'taxInfoList' | 'updateCrs'>,
    Partial<Pick<AppStoreProps, 'stageCode' | 'isZYV'>> {
  /** Where "/onboardSummary" is pushed; the app's navigation by default. */
  history?: { push(path: string): void };
}

/**
 * The residency is the one input the form machinery knows. The same table gives the form its
 * starting value, while the jurisdiction blocks live in a reducer beside it.
 */
const fields: FieldTable = {
  inputs: [{ name: 'taxResident', i18nLabel: 'crs.taxResident', i18nLabelID: 'crs.taxResident', optionList: taxResidentOptions, inputProps: { type: 'select' } }],
};

/**
 * Covers the residency alone. Passing it says nothing about the blocks, which is why Next also
 * asks crsComplete.
 */
const schema = formSchema({ taxResident: field(required('crs.taxResident.required')) });

/**
 * Holds the answers in two places, the residency in the form and the jurisdictions in the block
 * reducer, and joins them into one record on submit.
 */
export function CrsScreen(props: CrsScreenProps) {
  const t = useMsg();
  const appNavigation = useContext(AppNavigationContext);
  // The prop wins over the context. The push below is optional, so with neither of them the screen
  // does not navigate.
  const history = props.history ?? appNavigation;
  const [infoOpen, setInfoOpen] = useState(false);
  // The stored list is read once, when the screen mounts. A later change of taxInfoList in the
  // store does not reach blocks already being edited.
  const [blocks, dispatch] = useReducer(taxBlocksReducer, props.taxInfoList, (list) => blocksFromStored(list));

  const form = useFormScreen({
    fields,
    schema,
    initialValues: initialValuesFrom(fields, { taxResident: props.taxResident }),
    // The residency comes from the submitted values and the jurisdictions from the reducer. Both
    // go into a single record, so updateCrs merges them together and the store never gets one
    // without the other.
    onSubmit: (values) =>
      handOff(
        { merge: (record) => props.updateCrs(record as CrsRecord), push: (path) => history?.push(path) },
        populateCrsInfo(textOf(values.taxResident), blocks),
        '/onboardSummary',
      ),
  });

  const taxResident = textOf(form.values.taxResident);
  // Tells the reducer about the change before the form takes it. The order matters: form.get must
  // still give the former choice, or from and to would be equal and a switch such as NMTR to
  // M&NMTR could not be recognised.
  const chooseResident = (code: string) => {
    // The id is made here and handed in, so the reducer itself need not create one.
    dispatch({ type: 'resident', from: textOf(form.get('taxResident')), to: code, mainId: newBlockId() });
    form.change('taxResident', code);
  };

  // The main block is listed first, so index 0 has no Remove and the extras do. Keys are block ids
  // and not positions: when the second of three is removed, the third keeps its own inputs. Hiding
  // the blocks for a Malaysian tax resident is decided by the residency alone. Next is also
  // disabled while a submit runs, so a second tap cannot start another.
  return (
    <Box sx={{ minHeight: 'calc(100vh - 64px)', display: 'flex', flexDirection: 'column' }}>
      <AppHeader stageCode={props.stageCode} isZYV={props.isZYV} />
      <Box sx={{ px: 3, pt: 3, pb: 3 }}>
        <FormStepHeader route="/crs" />
        <FormFrame form={form} id="CrsForm">
          <Typography variant="h6" component="h1" sx={{ fontWeight: 700, color: 'primary.main' }}>
            {t('crs.crs')}
          </Typography>
          <Box sx={{ mt: 1, mb: 2, display: 'flex', alignItems: 'center', gap: 2 }}>
            <Typography variant="subtitle1" component="h2" sx={{ fontWeight: 600 }}>
              {t('crs.selfCertification')}
            </Typography>
            <Link
              component="button"
              type="button"
              onClick={() => setInfoOpen(true)}
              underline="none"
              sx={{ display: 'inline-flex', alignItems: 'center', gap: 0.5, fontWeight: 600 }}
            >
              <InfoIcon />
              {t('declaration.info')}
            </Link>
          </Box>
          <SelectInput form={form} name="taxResident" id="taxResident" onPick={chooseResident} />
          {hasForeignTaxJurisdictions(taxResident) && (
            <>
              {[blocks.main, ...blocks.extras].map((block, index) => (
                <TaxJurisdictionBlock
                  key={block.id}
                  block={block}
                  index={index}
                  showDelete={index > 0}
                  onEdit={(edit) => dispatch({ type: 'edit', id: block.id, edit })}
                  onDelete={() => dispatch({ type: 'remove', id: block.id })}
                />
              ))}
              {blocks.extras.length < MAX_EXTRA_BLOCKS && (
                <Link
                  component="button"
                  type="button"
                  id="addTaxJurisdiction"
                  onClick={() => dispatch({ type: 'add', id: newBlockId() })}
                  underline="none"
                  sx={{ mt: 2, display: 'inline-flex', alignItems: 'center', gap: 0.75, alignSelf: 'flex-start', fontWeight: 600 }}
                >
                  <AddIcon />
                  {t('taxInfo.addTaxJurisdiction')}
                </Link>
              )}
            </>
          )}
          {/* A tap on the disabled Next submits nothing: it only shows the tax-resident message. */}
          <FormNextButton
            form={form}
            id="crs-next"
            enabled={crsComplete(taxResident, blocks) && !form.submitting}
            onDisabledTap={() => form.touch('taxResident')}
          />
        </FormFrame>
      </Box>
      <CrsInfoDialog open={infoOpen} onClose={() => setInfoOpen(false)} />
    </Box>
  );
}

/**
 * The default export is the screen bound to the store; the named one takes the same props
 * directly.
 */
export default withAppStore(CrsScreen);
