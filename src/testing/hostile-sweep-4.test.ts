/*
 * Sweeps the fourth of eight shares: pages 3, 11, 19 and so on.
 */
import { sweepShard } from './hostileSweep'

sweepShard(3)
