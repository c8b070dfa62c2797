import { AccountStore } from '../../classes/account/AccountStore';
import { runCommand } from '../../classes/account/accountCommands';
import { convertQuestion } from '../../classes/units/accountWeights';
import type { User } from '../../classes/model/User';
import type { WeightUnit } from '../../classes/document/valueRules';
import type { Navigator } from '../../platform/navigation/Navigator';
import { DialogPanel } from '../ui/DialogPanel';

type Answer = 'convert' | 'keep';

interface Props {
  unit: WeightUnit;
  close: (answer?: Answer) => void;
}

/** "Convert your workouts to kg?": CONVERT or KEEP the stored weights. */
function WeightUnitQuestion({ unit, close }: Props) {
  return (
    <DialogPanel
      title={convertQuestion(unit)}
      alert
      width={360}
      message={[
        unit === 'kg'
          ? 'CONVERT rounds each weight of your workouts to the nearest 0.5 kg. KEEP leaves them as they are, shown in kg.'
          : 'CONVERT rounds each weight of your workouts to the nearest 1 lb. KEEP leaves them as they are, shown in lbs.',
        'Your history stays as it was lifted.',
      ]}
      actions={[
        { label: 'KEEP', onPressed: () => close('keep') },
        { label: 'CONVERT', onPressed: () => close('convert') },
      ]}
    />
  );
}

/**
 * Makes `unit` the account's once the lifter has answered whether the workouts convert; a tap
 * outside leaves the unit as it was. Resolves with whether the unit changed, before its write lands.
 */
export async function switchUnitAsking(
  navigator: Navigator,
  user: User,
  unit: WeightUnit,
): Promise<boolean> {
  const answer = await navigator.showDialog<Answer>(
    (close) => <WeightUnitQuestion unit={unit} close={close} />,
    { barrierDismissible: true },
  );
  if (answer === undefined) return false;
  void runCommand(AccountStore.of(user), 'switchUnit', { unit, convert: answer === 'convert' });
  return true;
}
