// The layout sweep in Sinhala: its letters are large for their size and its words long.
import { sweepEveryView } from './sweep.ts';

sweepEveryView('si');
