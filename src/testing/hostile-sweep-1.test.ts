/*
 * Sweeps the first of eight shares: pages 0, 8, 16 and so on.
 */
import { sweepShard } from './hostileSweep'

sweepShard(0)
