// "/cardDetails", and in place at "/": the approved card before and after its
// activation. Before: the card, the approved credit limit and "Activate",
// which starts PIN creation. After: the congratulation and "Let's Start",
// which opens the dashboard. The card picture and the limit may arrive after
// the first drawing; the screen shows no spinner meanwhile.
import { useEffect, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useAppNavigation } from '../../navigation/navigationContext.ts';
import { withAppStore, type AppStoreProps } from '../../state/connect.tsx';
import { AppHeader } from '../../components/AppHeader.tsx';
import { useScreenWork } from '../../components/work/index.ts';
import type { LoadingProps } from '../../components/loading/withLoading.tsx';
import { useMsg } from '../../i18n/MessagesProvider.tsx';
import { readBridgeText } from '../../services/bridge.ts';
import { checkCardApproval, getCardInfo } from '../../services/gateway.ts';
import { logStep } from '../../services/logger.ts';
import { ringgitAsWritten } from '../../data/amount.ts';
import { CardIllustration } from './cardFaces/CardIllustration.tsx';
import { loadCardDetails, type CardDetailsPorts } from './CardDetailsScreen.load.ts';

const appPorts: CardDetailsPorts = {
  readPartnerId: () => readBridgeText('getPartnerId'),
  getCardInfo: (partnerId, deviceUuid) => getCardInfo(partnerId, deviceUuid),
  checkCardApproval: (formUuid) => checkCardApproval(formUuid),
  logStep,
};

/** "RM " and the limit as the bank sent it (it arrives formatted for display); "RM " alone while unknown or no amount. */
export function limitLine(creditLimit: string): string {
  return ringgitAsWritten(creditLimit);
}

export interface CardDetailsScreenProps
  extends Partial<Pick<AppStoreProps, 'isCardActivated' | 'creditLimit' | 'formUuid' | 'deviceUuid' | 'isZYV' | 'stageCode'>>,
    Partial<LoadingProps> {
  /** The limit the landing holds when it shows this screen in place; wins over the state's. */
  givenCreditLimit?: string;
  /** The host and service calls; the app's own by default. */
  ports?: CardDetailsPorts;
}

export function CardDetailsScreen(props: CardDetailsScreenProps) {
  const t = useMsg();
  const navigation = useAppNavigation();
  const [isActivated] = useState(() => props.isCardActivated === true);
  const [creditLimit, setCreditLimit] = useState(() => props.givenCreditLimit ?? props.creditLimit ?? '');
  const [picture, setPicture] = useState('');
  const [failedPicture, setFailedPicture] = useState('');

  // The requests are this screen's work: what arrives after it has gone changes nothing.
  const work = useScreenWork();
  useEffect(() => {
    // Shown in place, the landing's overlay is the one that counts: this screen never keeps it on.
    props.hideLoading?.();
    const given = props.ports ?? appPorts;
    void work.latest('load', async (scope) => {
      // A remount of this same showing (strict mode) supersedes this start before it asks anything.
      await scope.wait(undefined);
      await scope.wait(
        loadCardDetails(
          { creditLimit, formUuid: props.formUuid ?? '', deviceUuid: props.deviceUuid ?? '' },
          { ...work.calls(given), logStep: given.logStep },
          work.effects({
            picture: (src: string) => setPicture(src),
            limit: (limit: string) => setCreditLimit(limit),
            mobileInvalid: () => navigation.push('/newNumberScreen'),
          }),
        ),
      );
    });
    // Read once, when the screen is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const showPicture = picture !== '' && picture !== failedPicture;

  return (
    <Box sx={{ minHeight: '100%', display: 'flex', flexDirection: 'column' }}>
      <AppHeader isZYV={props.isZYV} stageCode={props.stageCode} />
      <Box
        component="section"
        aria-labelledby="card-detail-title"
        sx={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 'calc(100vh - 64px)', boxSizing: 'border-box', px: 3, py: 3 }}
      >
        <Typography id="card-detail-title" component="h1" variant="h5" sx={{ textAlign: 'center', fontWeight: 700, color: 'primary.main' }}>
          {t(isActivated ? 'cardDetail.activated.title' : 'cardDetail.approved.title')}
        </Typography>
        <Typography variant="body1" sx={{ textAlign: 'center', color: '#333', mt: 1 }}>
          {t(isActivated ? 'cardDetail.activated.subtitle' : 'cardDetail.approved.subtitle')}
        </Typography>
        <Box
          data-testid="card-detail-card"
          sx={{ width: '96%', mx: 'auto', mt: 3, display: 'flex', justifyContent: 'center', alignItems: 'center' }}
        >
          {showPicture ? (
            <Box
              component="img"
              src={picture}
              alt="Card"
              onError={() => setFailedPicture(picture)}
              sx={{ display: 'block', width: '100%', height: '100%', objectFit: 'fill' }}
            />
          ) : (
            <CardIllustration />
          )}
        </Box>
        {isActivated ? (
          <Typography variant="body1" sx={{ textAlign: 'center', color: '#333', mt: 3 }}>
            {t('cardDetail.activated.content')}
          </Typography>
        ) : (
          <Box sx={{ textAlign: 'center', mt: 3 }}>
            <Typography variant="body1" sx={{ color: '#333' }}>
              {t('cardDetail.approved.content')}
            </Typography>
            <Typography variant="h6" component="p" data-testid="card-detail-limit" sx={{ fontWeight: 700, mt: 0.5 }}>
              {limitLine(creditLimit)}
            </Typography>
          </Box>
        )}
        <Box sx={{ flexGrow: 1, minHeight: 24 }} />
        {isActivated ? (
          <Button id="cardDetail-start" variant="contained" fullWidth sx={{ minHeight: 45 }} onClick={() => navigation.push('/dashboard')}>
            {t('cardDetail.activated.start')}
          </Button>
        ) : (
          <Button id="cardDetail-activate" variant="contained" fullWidth sx={{ minHeight: 45 }} onClick={() => navigation.push('/createPin')}>
            {t('cardDetail.approved.activate')}
          </Button>
        )}
      </Box>
    </Box>
  );
}

const ConnectedCardDetails = withAppStore(CardDetailsScreen);

type ComposedProps = Omit<CardDetailsScreenProps, keyof AppStoreProps | 'givenCreditLimit'> & { creditLimit?: string } & Record<string, unknown>;

/**
 * The composed screen. The store connection lays the state's fields over the
 * inputs of the same name, so the limit that the landing passes in place is
 * handed on under its own name before the connection.
 */
export default function CardDetailsRoute({ creditLimit, ...inputs }: ComposedProps) {
  return <ConnectedCardDetails {...inputs} givenCreditLimit={creditLimit} />;
}
