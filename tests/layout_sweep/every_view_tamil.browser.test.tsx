// The layout sweep in Tamil: the longest words of the app's three languages.
import { sweepEveryView } from './sweep.ts';

sweepEveryView('ta');
