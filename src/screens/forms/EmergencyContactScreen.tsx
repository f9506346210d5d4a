// "/emergencyContact": the emergency contact's name, relationship and mobile
// number, closing step 3. While the form is shown the device record gives the
// applicant's own number, which the emergency number must not be
// (./emergencyContact/ holds the rules and the lookup).
import { useContext, useEffect, useState } from 'react';
import Box from '@mui/material/Box';
import { withAppStore, type AppStoreProps } from '../../state/index.ts';
import { AppNavigationContext } from '../../navigation/navigationContext.ts';
import { AppHeader } from '../../components/AppHeader.tsx';
import { SessionTimeoutPopup } from '../../components/dialogs/SessionTimeoutPopup.tsx';
import { useScreenWork } from '../../components/work/index.ts';
import {
  FormFrame, FormNextButton, FormStepHeader, SelectInput, TextInput, handOff, initialValuesFrom, useFormScreen,
} from '../../components/form/index.ts';
import { getDeviceInfo } from '../../services/gateway.ts';
import { readBridgeText } from '../../services/bridge.ts';
import { emergencyContactFields, emergencyContactRecord, emergencyContactSchema } from './emergencyContact/emergencyContactForm.ts';
import { lookUpInScreenWork, type DeviceLookupPorts } from './emergencyContact/deviceLookup.ts';

/**
 * Just the two questions the lookup asks. Its two effects, storing the number and opening the
 * pop-up, are supplied by the screen itself.
 */
type LookupServices = Pick<DeviceLookupPorts, 'deviceUuid' | 'getDeviceInfo'>;

export interface EmergencyContactScreenProps
  extends Pick<AppStoreProps, 'ecName' | 'relationship' | 'ecMobileNumber' | 'updateEmergencyContact'>,
    Partial<Pick<AppStoreProps, 'stageCode' | 'isZYV'>> {
  /** The host's device id and the device record; the real ones by default. */
  services?: LookupServices;
  /** Where "/declaration" is pushed; the app's navigation by default. */
  history?: { push(path: string): void };
}

/**
 * A module constant, so the default services keep one identity across renders and screens.
 */
const hostAndBank: LookupServices = {
  deviceUuid: () => readBridgeText('getDeviceUUID'),
  getDeviceInfo: (deviceUuid) => getDeviceInfo(deviceUuid),
};

export function EmergencyContactScreen(props: EmergencyContactScreenProps) {
  // The services of the first render are the ones the lookup asks.
  const [services] = useState(() => props.services ?? hostAndBank);
  const appNavigation = useContext(AppNavigationContext);
  const history = props.history ?? appNavigation;
  const work = useScreenWork();
  const [timeoutOpen, setTimeoutOpen] = useState(false);

  // The own number is a form value with no input. It starts undefined, as the store does not
  // supply it, and the duplicate rule has nothing to compare with until the lookup sets it.
  const form = useFormScreen({
    fields: emergencyContactFields,
    schema: emergencyContactSchema,
    initialValues: initialValuesFrom(
      emergencyContactFields,
      { ecName: props.ecName, relationship: props.relationship, ecMobileNumber: props.ecMobileNumber },
      { mobileNumber: undefined },
    ),
    work,
    // The record is built from the form values, so the relationship's label is added and the own
    // number left out at this point. Without any navigation the push is skipped silently.
    onSubmit: (values) =>
      handOff(
        { merge: (record) => props.updateEmergencyContact(record), push: (path) => history?.push(path) },
        emergencyContactRecord(values),
        '/declaration',
      ),
  });

  // Taken out of `form` so that the effect depends on the setter alone; depending on the whole
  // form could repeat the lookup whenever that object changes.
  const { set } = form;
  // The lookup runs after mounting and again only if `work`, `services` or `set` changes identity,
  // so these must stay stable for a single request. The effect has no cleanup of its own; the
  // lookup is handed `work` instead.
  useEffect(() => {
    void lookUpInScreenWork(work, {
      ...services,
      // Setting it as a form value makes the schema check a number typed earlier against it at
      // once.
      setRegisteredMobile: (mobile) => set('mobileNumber', mobile),
      // The pop-up only informs: closing it resets this flag, asks nothing again and leaves the
      // form usable.
      openTimeout: () => setTimeoutOpen(true),
    });
  }, [work, services, set]);

  // The pop-up sits outside the form frame, so its button is no part of the form.
  return (
    <Box sx={{ minHeight: 'calc(100vh - 64px)', display: 'flex', flexDirection: 'column' }}>
      <AppHeader stageCode={props.stageCode} isZYV={props.isZYV} />
      <Box sx={{ px: 3, pt: 3, pb: 3 }}>
        <FormStepHeader route="/emergencyContact" caption="emergencyContact.caption" />
        <FormFrame form={form} id="EmergencyContactForm">
          <TextInput form={form} name="ecName" />
          <Box sx={{ mt: 3 }}>
            <SelectInput form={form} name="relationship" />
          </Box>
          <Box sx={{ mt: 3 }}>
            <TextInput form={form} name="ecMobileNumber" inputMode="tel" />
          </Box>
          <FormNextButton form={form} id="emergencyContact-next" />
        </FormFrame>
      </Box>
      <SessionTimeoutPopup showPopUp={timeoutOpen} closePopUp={() => setTimeoutOpen(false)} />
    </Box>
  );
}

/**
 * Supplies the stored answers and the update action, leaving `services` and `history` as optional
 * props.
 */
export default withAppStore(EmergencyContactScreen);
