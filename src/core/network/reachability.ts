import { baseAddress } from '../config';
import { probe } from '../splash/firstCheck';

/**
 * Whether the server can be reached: any answer from its base address counts, only no answer (a
 * failure in transit or none within the time limit) does not.
 */
export const isServerReachable = (): Promise<boolean> => probe(baseAddress);
