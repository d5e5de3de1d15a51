// A main button's label while its request runs: a small progress circle in its place.
import { TirvoSpinner } from '../brand';

export function BusyLabel({ busy, label, testID }: { busy: boolean; label: string; testID?: string }) {
  return busy ? <TirvoSpinner size={18} testID={testID} /> : <>{label}</>;
}
