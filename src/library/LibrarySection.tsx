import { memo, useState, type ReactNode } from 'react';
import { View } from 'react-native';

import type { Id } from '../api';
import {
  Button,
  EmptyState,
  FadeInRow,
  filterByName,
  isEmptyList,
  NoResults,
  QueryState,
  SEARCH_THRESHOLD,
  SearchBar,
  SectionHeading,
  SwipeRow,
  type IconName,
} from '../kit';
import { TourTarget } from '../shell/TourTarget';
import { useTexts } from '../texts/useTexts';

/** What a section reads of its list. */
export type SectionQuery<T> = {
  isPending: boolean;
  isError: boolean;
  isSuccess: boolean;
  data?: T[];
  refetch: () => unknown;
};

export type LibrarySectionProps<T extends { id: Id; name: string }> = {
  tourId: string;
  icon: IconName;
  title: string;
  query: SectionQuery<T>;
  /** When given, the section offers its add buttons. */
  onAdd?: () => void;
  emptyTitle: string;
  emptyHint: string;
  /** When given, each row swipes to this delete. */
  onDelete?: (id: Id) => void;
  deleteLabel: string;
  row: (entry: T) => ReactNode;
};

/** One list of the library: its heading, its search on long lists and its rows. */
export function LibrarySection<T extends { id: Id; name: string }>({
  tourId,
  icon,
  title,
  query,
  onAdd,
  emptyTitle,
  emptyHint,
  onDelete,
  deleteLabel,
  row,
}: LibrarySectionProps<T>) {
  const { translate } = useTexts();
  // Kept while the screen stays, across refreshes and deletes.
  const [search, setSearch] = useState('');

  const addButton = (size: 'sm' | 'md') =>
    onAdd !== undefined ? <Button label={translate('common.add')} icon="add" size={size} onPress={onAdd} /> : undefined;

  return (
    <View className="gap-3">
      <TourTarget id={tourId} className="flex-row items-center justify-between gap-3">
        <SectionHeading icon={icon} title={title} />
        {isEmptyList(query) ? null : addButton('sm')}
      </TourTarget>
      <QueryState query={query} empty={<EmptyState icon={icon} title={emptyTitle} subtitle={emptyHint} action={addButton('md')} />}>
        {(list) => {
          const searchable = list.length > SEARCH_THRESHOLD;
          // A text typed while the field showed stays, but filters nothing while the field is
          // gone: rows hidden by a search the user cannot see would look lost.
          const shown = searchable ? filterByName(list, search) : list;
          const kept = new Set(shown.map((entry) => entry.id));
          let position = 0;
          return (
            <View className="gap-2">
              {searchable ? <SearchBar value={search} onChangeText={setSearch} placeholder={translate('common.search')} /> : null}
              <NoResults show={shown.length === 0} />
              {/* Rows the search leaves out are hidden, not taken down: a keystroke then only
                  changes which rows show, and a row that comes back does not enter again. */}
              {list.map((entry) => {
                const visible = kept.has(entry.id);
                return (
                  <LibraryEntry
                    key={entry.id}
                    entry={entry}
                    index={visible ? position++ : 0}
                    hidden={!visible}
                    onDelete={onDelete}
                    deleteLabel={deleteLabel}
                    row={row}
                  />
                );
              })}
            </View>
          );
        }}
      </QueryState>
    </View>
  );
}

type LibraryEntryProps<T extends { id: Id; name: string }> = {
  entry: T;
  index: number;
  hidden: boolean;
  onDelete?: (id: Id) => void;
  deleteLabel: string;
  row: (entry: T) => ReactNode;
};

// Memoised: while the user types, only the rows whose visibility changes draw again. The index
// only times a row's entrance, which plays once, so a later change of it draws nothing.
const LibraryEntry = memo(function LibraryEntry<T extends { id: Id; name: string }>({
  entry,
  index,
  hidden,
  onDelete,
  deleteLabel,
  row,
}: LibraryEntryProps<T>) {
  return (
    <View style={hidden ? HIDDEN : undefined}>
      <FadeInRow index={index}>
        <SwipeRow onDelete={onDelete !== undefined ? () => onDelete(entry.id) : undefined} deleteLabel={deleteLabel}>
          {row(entry)}
        </SwipeRow>
      </FadeInRow>
    </View>
  );
}, sameButIndex) as <T extends { id: Id; name: string }>(props: LibraryEntryProps<T>) => ReactNode;

function sameButIndex<T extends { id: Id; name: string }>(before: LibraryEntryProps<T>, after: LibraryEntryProps<T>): boolean {
  return (
    before.entry === after.entry &&
    before.hidden === after.hidden &&
    before.onDelete === after.onDelete &&
    before.deleteLabel === after.deleteLabel &&
    before.row === after.row
  );
}

const HIDDEN = { display: 'none' } as const;
