import { startStandIns, type StandInOptions, type StandIns } from '../server/standins';

/**
 * The stand-ins as every part of the bench runs them: quiet, without card files, and answering
 * any page, since the bench's pages are served from ports not known when the stand-ins start.
 */
export function startBenchStandIns(options: Omit<StandInOptions, 'quiet' | 'cardFiles' | 'config'>): Promise<StandIns> {
  return startStandIns({ ...options, quiet: true, cardFiles: false, config: { appOrigins: ['*'] } });
}
