// The entry's first import: the icon font and the stored session are read while the rest of the
// bundle is evaluated and React draws its first pass; `App` applies them in their order.
import { beginStartReadsEarly } from './startUp';

beginStartReadsEarly();
