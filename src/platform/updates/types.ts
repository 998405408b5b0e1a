export type UpdateAnswer = 'available' | 'none' | 'unknown';

export interface UpdateChecker {
  /** Never rejects: any failure is "unknown". */
  check(): Promise<UpdateAnswer>;
}
