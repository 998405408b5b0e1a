// Every screen that never comes first, drawn only by the navigator: they travel in the
// navigator's chunk, so that what they share (the animation code, the lists) stays out of the
// start-up scripts.
export { CardDetailsConfirmPageView } from '../../views/cardDetailsConfirm/CardDetailsConfirmPageView';
export { CardInfo } from '../../views/cardInfo/CardInfo';
export { Delete } from '../../views/cardInfo/Delete';
export { Congratulations } from '../../views/congratulation/Congratulations';
export { Iframe } from '../../views/iframe/Iframe';
export { IntroPageView } from '../../views/intro/IntroPageView';
export { ManualCardAddDialog } from '../../views/qr/ManualCardAddDialog';
export { QRScreen } from '../../views/qr/QRScreen';
export { Settings } from '../../views/settings/Settings';
export { SettingsLicense } from '../../views/settings/SettingsLicense';
export { Transactions } from '../../views/transactions/Transactions';
export { Warning } from '../../views/warning/Warning';
export { SnackBar } from '../../widgets/SnackBar';
