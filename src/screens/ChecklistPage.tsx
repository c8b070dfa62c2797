import AddIcon from '@mui/icons-material/Add';
import DeleteIcon from '@mui/icons-material/Delete';
import type { ReactNode } from 'react';
import { kBlueButtonColor } from '../classes/model/Constants';
import { checklistToEdit } from '../classes/document/keptLists';
import { rowNames } from '../classes/planning/rowNames';
import type { User } from '../classes/model/User';
import { BottomNavigationButton } from '../components/ui/BottomNavigationButton';
import { ChecklistItemCard } from '../components/checklist/ChecklistItemCard';
import { CustomFloatingActionButton } from '../components/ui/CustomFloatingActionButton';
import { DrawerScaffold } from '../components/ui/DrawerScaffold';
import { EmptyStateNotification } from '../components/ui/EmptyStateNotification';
import { KeptListNotice } from '../components/ui/KeptListNotice';
import { SortableList } from '../components/ui/SortableList';
import { SortableRow } from '../components/ui/SortableRow';
import { TextInputDialog } from '../components/ui/TextInputDialog';
import { useGrowingCount } from '../components/ui/useGrowingCount';
import { useChecklist } from '../components/account/useAccount';
import { useCommand } from '../components/account/useCommand';
import { useNavigator } from '../platform/navigation/NavigatorContext';

interface Props {
  user: User;
}

// Roomier than the other text dialogs, and narrower on a phone: 80 % of the screen.
const kChecklistDialog = {
  width: 'min(340px, 80vw)',
  spacing: { top: 3, inset: 3 },
} as const;

/**
 * The card's identity: "C" + text + position, made unique by repeating the position after a
 * NUL, so "A1" at 1 and "A" at 11 differ. A changed text or position still means a new card.
 */
export function checklistKey(text: string, position: number): string {
  return 'C' + text + position + '\u0000' + position;
}

/** Edits the user's checklist in place; only "SAVE" writes it. */
export function ChecklistPage({ user }: Props) {
  const navigator = useNavigator();
  const run = useCommand(user);
  useChecklist(user);
  // The user's own list, as it is now: an import or another tab may have replaced it.
  const checklist = checklistToEdit(user);
  // A long checklist shows its first entries at once; the rest follow while the page is idle.
  const drawn = useGrowingCount(checklist.length);

  const _showAddChecklistDialog = async (): Promise<void> => {
    const text = await showChecklistDialog('');
    if (text === undefined) return;
    run('addChecklistItem', { text });
  };

  const _showEditChecklistDialog = async (position: number): Promise<void> => {
    const text = await showChecklistDialog(checklist[position]);
    if (text === undefined) return;
    run('setChecklistItem', { position, text });
  };

  const showChecklistDialog = (initial: string) =>
    navigator.showDialog<string>(
      (close) => (
        <TextInputDialog
          {...kChecklistDialog}
          title="Checklist Item Description"
          label="Checklist Item Description"
          initialText={initial}
          cancelLabel="CANCEL"
          confirmLabel="ADD"
          onCancel={() => close()}
          onConfirm={close}
        />
      ),
      { barrierDismissible: true },
    );

  const _removeChecklistAt = (position: number): void => {
    run('removeChecklistItem', { position });
  };

  const _onReorder = (oldIndex: number, newIndex: number): void => {
    run('reorderChecklist', { from: oldIndex, to: newIndex });
  };

  const keys = checklist.slice(0, drawn).map((text, i) => checklistKey(text, i));
  const names = rowNames(checklist, 'item', 'Empty item');

  const _getChecklistItems = (): ReactNode[] =>
    checklist.slice(0, drawn).map((text, i) => (
      <SortableRow key={keys[i]} id={keys[i]}>
        <ChecklistItemCard
          data={text}
          onTap={() => void _showEditChecklistDialog(i)}
          onOptionsTap={() => _removeChecklistAt(i)}
          optionsIcon={<DeleteIcon />}
          optionsLabel={'Remove ' + names[i]}
        />
      </SortableRow>
    ));

  const _saveChanges = (): void => {
    void run('saveChecklist');
    void navigator.pushNamed('/dashboard', user);
  };

  return (
    <DrawerScaffold
      title="Checklist"
      user={user}
      floatingActionButton={
        <CustomFloatingActionButton
          icon={<AddIcon />}
          label="Add item"
          onPressed={() => void _showAddChecklistDialog()}
        />
      }
      bottomNavigationBar={
        <BottomNavigationButton text="SAVE" color={kBlueButtonColor} onTap={_saveChanges} />
      }
    >
      <KeptListNotice user={user} list="checklist" />
      {checklist.length === 0 ? (
        <EmptyStateNotification message="Add Items to your Checklist first." />
      ) : (
        <SortableList keys={keys} names={names} onReorder={_onReorder}>
          {_getChecklistItems()}
        </SortableList>
      )}
    </DrawerScaffold>
  );
}
