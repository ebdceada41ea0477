/*
 * Sweeps the second of eight shares: pages 1, 9, 17 and so on.
 */
import { sweepShard } from './hostileSweep'

sweepShard(1)
