import { alarmLimitTexts } from '../texts/alarmLimit';

/** The alarm limits a user can pick, in the fiat unit shown. */
export const alarmLimitAmounts = [
  { title: alarmLimitTexts.alarmLimit2500, value: 2500 },
  { title: alarmLimitTexts.alarmLimit5000, value: 5000 },
  { title: alarmLimitTexts.alarmLimit10000, value: 10000 },
  { title: alarmLimitTexts.alarmLimit25000, value: 25000 },
] as const;
