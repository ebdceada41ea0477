/*
 * Sweeps the third of eight shares: pages 2, 10, 18 and so on.
 */
import { sweepShard } from './hostileSweep'

sweepShard(2)
