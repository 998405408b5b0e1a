import { texts } from '../texts';

/** The alarm limits a user can pick, in the fiat unit shown. */
export const alarmLimitAmounts = [
  { title: texts.alarmLimit2500, value: 2500 },
  { title: texts.alarmLimit5000, value: 5000 },
  { title: texts.alarmLimit10000, value: 10000 },
  { title: texts.alarmLimit25000, value: 25000 },
] as const;
