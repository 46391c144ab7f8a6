/*
 * Searches for mills around the home address and shows the outcome as one of four states. text is
 * what stands in the field, while query is what was last submitted; typing changes only the first.
 * A new query or a raised attempt runs the effect, which reads the addresses, then searches with
 * the home coordinates and stores the answer in results. SearchResults turns that value into the
 * matching view.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { Store } from 'lucide-react-native';
import { useCallback, useEffect, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { toApiError } from '../../api/apiError';
import { millApi } from '../../api/endpoints';
import { homeAddress } from '../../api/records/address';
import type { Mill } from '../../api/records/catalog';
import type { CustomerStackParams } from '../../app/routes';
import { useAppDispatch } from '../../state/hooks';
import { readAddresses } from '../../state/sharedReads';
import { useT } from '../../i18n/i18n';
import { AppText } from '../../ui/AppText';
import { EmptyState } from '../../ui/EmptyState';
import { InlineError } from '../../ui/InlineError';
import { LoadingBlock } from '../../ui/LoadingBlock';
import { Screen } from '../../ui/Screen';
import { spacing } from '../../ui/theme';
import { MillCardView } from './MillCardView';
import { MillSearchField } from './MillSearchField';
import { resultsCaption, searchQuery } from './millTexts';

type Navigation = NativeStackNavigationProp<CustomerStackParams, 'MillSearch'>;
type Route = RouteProp<CustomerStackParams, 'MillSearch'>;

/**
 * One value instead of several flags, so the screen cannot be loading and failed at once. A search
 * without hits is still "found", with an empty list.
 */
type Results =
  | { state: 'loading' }
  | { state: 'failed'; message: string }
  | { state: 'noAddress' }
  | { state: 'found'; mills: Mill[] };

const keyOf = (mill: Mill) => String(mill.id);

/** The chakkis near the home address that have what the customer typed. */
export function MillSearchScreen() {
  const navigation = useNavigation<Navigation>();
  const { params } = useRoute<Route>();
  const dispatch = useAppDispatch();
  const [text, setText] = useState(params.query);
  // Starts with the route's query, so the first search runs on mount. useState reads its argument
  // only once: later changes go through submit.
  const [query, setQuery] = useState(params.query);
  const [attempt, setAttempt] = useState(0);
  const [results, setResults] = useState<Results>({ state: 'loading' });

  useEffect(() => {
    // Cleared when the query changes, so a slow answer for "gehu" cannot replace the results for
    // "haldi".
    let active = true;
    setResults({ state: 'loading' });
    (async () => {
      // A failed address read is not caught here and ends in the failed state with its Retry,
      // since there would be no place to search around.
      const home = homeAddress(await dispatch(readAddresses()));
      // "as const" keeps the state a literal type, which the Results union needs.
      if (!home) return { state: 'noAddress' } as const;
      return { state: 'found', mills: await millApi.search(query, home.lat, home.lng) } as const;
    })().then(
      (answer) => active && setResults(answer),
      (error: unknown) =>
        active && setResults({ state: 'failed', message: toApiError(error).message }),
    );
    return () => {
      active = false;
    };
  }, [dispatch, query, attempt]);

  // The same query again does not search again: the state does not change.
  const submit = () => {
    // Null means the text is no query, as with a single letter, and the results stay as they are.
    // "  haldi " becomes "haldi" and starts a search.
    const next = searchQuery(text);
    if (next != null) setQuery(next);
  };
  const openMill = useCallback(
    (millId: number) => navigation.navigate('MillDetail', { millId }),
    [navigation],
  );

  // The result list scrolls by itself, so the Screen must not; the search field stays in place
  // above it.
  return (
    <Screen testID="screen-MillSearch" scroll={false}>
      <MillSearchField value={text} onChangeText={setText} onSubmit={submit} />
      <View style={styles.body}>
        <SearchResults
          results={results}
          query={query}
          onRetry={() => setAttempt((count) => count + 1)}
          onOpen={openMill}
        />
      </View>
    </Screen>
  );
}

type SearchResultsProps = {
  results: Results;
  /**
   * The submitted query, not the text in the field, so the captions keep naming what was searched
   * while the customer types.
   */
  query: string;
  onRetry: () => void;
  onOpen: (millId: number) => void;
};

/**
 * Switching on state is what makes message and mills available in their branches.
 */
function SearchResults({ results, query, onRetry, onOpen }: SearchResultsProps) {
  const t = useT();
  switch (results.state) {
    case 'failed':
      return <InlineError message={results.message} onRetry={onRetry} />;
    case 'loading':
      return <LoadingBlock />;
    case 'noAddress':
      return (
        <EmptyState
          icon={Store}
          title={t('ordering.search.noAddressTitle')}
          message={t('ordering.search.noAddressMessage')}
        />
      );
    case 'found':
      if (results.mills.length === 0) {
        return (
          <EmptyState
            icon={Store}
            title={t('ordering.search.noneTitle', { query })}
            message={t('ordering.search.noneMessage')}
          />
        );
      }
      // With "handled", a tap on a card opens it while the keyboard is still up; by default the
      // first tap would only close the keyboard.
      return (
        <FlatList
          data={results.mills}
          keyExtractor={keyOf}
          ListHeaderComponent={
            <AppText variant="caption" style={styles.caption}>
              {resultsCaption(results.mills.length, query)}
            </AppText>
          }
          renderItem={({ item }) => (
            <MillCardView mill={item} compact onPress={() => onOpen(item.id)} />
          )}
          ItemSeparatorComponent={Gap}
          contentContainerStyle={styles.list}
          keyboardShouldPersistTaps="handled"
          showsVerticalScrollIndicator={false}
        />
      );
  }
}

/**
 * Declared outside the component to keep its identity: a function made on each render would count
 * as a new component type and remount the separators.
 */
function Gap() {
  return <View style={styles.gap} />;
}

/**
 * flex on body gives the list a bounded height below the field, which it needs in order to scroll.
 */
const styles = StyleSheet.create({
  body: { flex: 1, marginTop: spacing.md },
  caption: { marginBottom: spacing.sm },
  list: { paddingBottom: spacing.xxxl },
  gap: { height: spacing.md },
});
