// "/productDetails": the card and its benefits for a new applicant. Most go
// on to the screening questions; a mobile-banking customer who already holds
// a card with the bank opens the application here and goes straight to the
// one-time password (./start/productDetails.ts decides).
import { useContext } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Link from '@mui/material/Link';
import Typography from '@mui/material/Typography';
import { withAppStore, type AppStoreProps } from '../../state/index.ts';
import { AppNavigationContext } from '../../navigation/navigationContext.ts';
import type { NavigationExtras } from '../../navigation/navigation.ts';
import { settings } from '../../settings.ts';
import { AppHeader } from '../../components/AppHeader.tsx';
import { useFailureDisplay } from '../../components/dialogs/useFailureDisplay.tsx';
import { withLoading, type LoadingProps } from '../../components/loading/withLoading.tsx';
import { untilLeft, useScreenWork } from '../../components/work/index.ts';
import { TIMED_OUT } from '../../services/apiError.ts';
import { useMsg } from '../../i18n/MessagesProvider.tsx';
import { CardIllustration } from '../security/cardFaces/index.ts';
import { openDocument } from './documentLink.ts';
import { activateOnce, PRODUCT_ACTION_LABEL, productAction } from './start/productDetails.ts';
import { startServices } from './start/services.ts';
import type { EtcStartRecord } from './start/records.ts';
import type { StartFailure } from './start/outcome.ts';

export interface ProductDetailsScreenProps
  extends Pick<
      AppStoreProps,
      | 'isZYV' | 'customerType' | 'annualIncome' | 'isMalaysian' | 'isAgeBetween' | 'name' | 'mobileNo' | 'deviceUuid' | 'icNo'
      | 'updateFormsUuid'
    >,
    Partial<Pick<AppStoreProps, 'stageCode'>>,
    LoadingProps {
  /** The start call; the real one by default. */
  services?: { initZYVForm(body: EtcStartRecord): Promise<unknown> };
  /** Where the next screen is pushed; the app's navigation by default. */
  history?: { push(path: string, extras?: NavigationExtras): void };
  /** Opens a document address through the host; the bridge's `open` by default. */
  open?: (href: string) => void;
}

const TITLE = 'Merinth Bank Visa Virtual Credit Card';
const CAPTION = 'Start applying today to enjoy these benefits.';

/** The benefits in the order shown: each line, and the smaller line under it where there is one. */
export const BENEFITS: readonly { line: string; detail?: string }[] = [
  { line: '8x ZOR Online Shopping Transactions', detail: 'Lazada, Shopee, Zalora, Amazon, Food Delivery, etc.' },
  { line: '8x ZOR eWallet Top-Up', detail: 'TnGo, Grab, Boost, BigPay, MCash, KashPlus, etc.' },
  { line: '1x ZOR Contactless Transactions, Dining, Entertainment, Auto-Billing, & Other Retail Transactions' },
  { line: 'Zero Annual Fee' },
  { line: 'Service Tax', detail: 'RM 25 Service Tax will be chargeable upon Card Activation' },
];

function CheckMark() {
  return (
    <svg width={20} height={20} viewBox="0 0 20 20" aria-hidden="true" style={{ flexShrink: 0, marginTop: 2 }}>
      <circle cx="10" cy="10" r="10" fill="#2E9E4F" />
      <path d="M5.5 10.5l3 3 6-6.5" fill="none" stroke="#ffffff" strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

/** What the failure display is given: the error it reads as that failure. */
function failureValue(f: StartFailure): unknown {
  if (f.kind === 'timeout') return TIMED_OUT;
  return f.text;
}

export function ProductDetailsScreen(props: ProductDetailsScreenProps) {
  const { showLoading, hideLoading, services = startServices, open } = props;
  const t = useMsg();
  const appNavigation = useContext(AppNavigationContext);
  const history = props.history ?? appNavigation;
  const work = useScreenWork();
  const failure = useFailureDisplay({ hideLoading, errorDialog: { ctaLabel: 'Back' } });
  const action = productAction(props);

  const main = () => {
    if (action === 'apply') {
      // Once it has led on, a second tap before the next screen shows pushes nothing.
      void work.once('start', () => {
        history?.push('/screeningQuestions');
        return untilLeft();
      });
      return;
    }
    void activateOnce(
      work,
      () => ({
        annualIncome: props.annualIncome,
        isMalaysian: props.isMalaysian,
        isAgeBetween: props.isAgeBetween,
        name: props.name,
        mobileNo: props.mobileNo,
        deviceUuid: props.deviceUuid,
        icNo: props.icNo,
      }),
      {
        initZYVForm: (body) => services.initZYVForm(body),
        updateFormsUuid: (uuid) => props.updateFormsUuid(uuid),
        push: (path, extras) => history?.push(path, extras),
        showLoading: () => showLoading(),
        hideLoading: () => hideLoading(),
        showFailure: (f) => failure.showFailure(failureValue(f)),
      },
    );
  };

  const document = (address: string) => () => {
    openDocument(address, open);
  };

  return (
    <Box sx={{ minHeight: 'calc(100vh - 64px)', display: 'flex', flexDirection: 'column' }}>
      <AppHeader stageCode={props.stageCode} isZYV={props.isZYV} />
      <Box component="section" sx={{ px: 3, pt: 3, pb: 3, flex: 1, display: 'flex', flexDirection: 'column' }}>
        <Typography variant="h5" component="h1" sx={{ fontWeight: 700, color: 'primary.main' }}>
          {TITLE}
        </Typography>
        <Typography variant="body1" sx={{ mt: 1, color: '#333' }}>
          {CAPTION}
        </Typography>
        <Box sx={{ mt: 3, width: '100%', '& > svg': { display: 'block', width: '100%', height: 'auto' } }}>
          <CardIllustration aria-label="Merinth Bank Visa Virtual Credit Card face" />
        </Box>
        <Box component="ul" aria-label="Benefits" sx={{ listStyle: 'none', p: 0, m: 0, mt: 3 }}>
          {BENEFITS.map((b) => (
            <Box component="li" key={b.line} sx={{ display: 'flex', gap: 1.5, alignItems: 'flex-start', mb: 2 }}>
              <CheckMark />
              <Box>
                <Typography variant="body1" sx={{ color: '#222', fontWeight: 600 }}>
                  {b.line}
                </Typography>
                {b.detail !== undefined && (
                  <Typography variant="body2" component="p" sx={{ color: '#666', mt: 0.5 }}>
                    {'\u2022 '}
                    {b.detail}
                  </Typography>
                )}
              </Box>
            </Box>
          ))}
        </Box>
        <Box sx={{ flex: 1, minHeight: 16 }} />
        <Button id="productDetails-cta" variant="contained" fullWidth sx={{ minHeight: 45 }} onClick={main}>
          {t(PRODUCT_ACTION_LABEL[action])}
        </Button>
        <Typography variant="body2" sx={{ mt: 2, color: '#333', textAlign: 'center' }}>
          {'By proceeding you have read and agree to the '}
          <Link component="button" type="button" variant="body2" onClick={document(settings.documentLinks.productDisclosure)} sx={{ verticalAlign: 'baseline' }}>
            Product Disclosure Sheet
          </Link>{' '}
          {'and '}
          <Link component="button" type="button" variant="body2" onClick={document(settings.documentLinks.cardholderAgreement)} sx={{ verticalAlign: 'baseline' }}>
            Cardholder Agreement
          </Link>
        </Typography>
      </Box>
      {failure.dialogs}
    </Box>
  );
}

export default withAppStore(withLoading<Omit<ProductDetailsScreenProps, keyof LoadingProps>>(ProductDetailsScreen));
