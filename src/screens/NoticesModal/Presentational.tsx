/*
 * Draws the notices layer from its props and keeps no state: each press goes back to the caller
 * through a callback. An opened message comes first and takes the place of the list inside the
 * same frame. Without one, the title, the mark-all control, the offline banner and the list are
 * drawn, and the list's footer turns the two load states into one spinner, error or empty text.
 * One flag, worked out once per render, tells the header, the list's data and the footer whether
 * there are notices, so the three agree.
 */
import { useCallback, type ReactNode } from 'react';
import { ActivityIndicator, FlatList, ScrollView, TouchableOpacity, View } from 'react-native';

import { MessageText } from './MessageText';
import { NoticeRow } from './NoticeRow';
import { styles } from './styles';
import type { ListState, MoreState, NoticeEntry, OpenMessage } from './types';
import { BackButton, Button, Card, Colors, OfflineBanner, Text } from '../../components';
import type { NoticeId } from '../../services/NoticesService';

const TITLE = 'Avisos';

export type PresentationalProps = {
  /** Set while the notices shown were kept for use without a connection. */
  offlineSince?: number;
  listState: ListState;
  notices: readonly NoticeEntry[];
  moreState: MoreState;
  /**
   * When false the control stays in place but is disabled; it is left out only when there are no
   * notices to show.
   */
  canMarkAll: boolean;
  isMarkingAll: boolean;
  /** The company message opened in full, drawn in place of the list. */
  message: OpenMessage | undefined;
  onPressNotice: (id: NoticeId) => void;
  onPressMarkAll: () => void;
  /**
   * FlatList may call this more than once near the end, so the caller has to decide whether a page
   * is really due.
   */
  onEndReached: () => void;
  /**
   * Asks for the list itself again, while onPressRetryMore asks only for the page that follows the
   * rows shown.
   */
  onPressRetry: () => void;
  onPressRetryMore: () => void;
  onPressLink: (href: string) => void;
  onPressBack: () => void;
  onPressClose: () => void;
};

/**
 * FlatList wants string keys. Kept outside the component, the function is the same one on each
 * render.
 */
const keyOf = (notice: NoticeEntry) => String(notice.id);

function Frame({ children, onPressClose }: { children: ReactNode; onPressClose: () => void }) {
  return (
    <View style={styles.layer} role="dialog" aria-label={TITLE}>
      <Card style={styles.card}>
        {children}
        <Button label="Fechar" onPress={onPressClose} style={styles.close} />
      </Card>
    </View>
  );
}

function MarkAll({
  canMarkAll,
  isMarkingAll,
  onPressMarkAll,
}: Pick<PresentationalProps, 'canMarkAll' | 'isMarkingAll' | 'onPressMarkAll'>) {
  const label = 'Marcar todas como lidas';
  // The spinner replaces the button, so there is nothing to press twice, and it takes over the
  // label for screen readers.
  if (isMarkingAll) return <ActivityIndicator color={Colors.primary} aria-label={label} />;
  return (
    // HACK: TouchableOpacity hands accessibilityRole to Android, not role.
    // https://github.com/facebook/react-native/issues/50123
    <TouchableOpacity
      role="button"
      accessibilityRole="button"
      aria-disabled={!canMarkAll}
      disabled={!canMarkAll}
      onPress={onPressMarkAll}
      style={styles.markAll}
    >
      <Text style={[styles.markAllText, !canMarkAll && styles.markAllDisabled]}>{label}</Text>
    </TouchableOpacity>
  );
}

/**
 * The order of the checks matters, as the first that fits wins: the state of the whole list is
 * settled before the state of the next page is looked at.
 */
function ListEnd({
  listState,
  moreState,
  hasNotices,
  onPressRetry,
  onPressRetryMore,
}: Pick<PresentationalProps, 'listState' | 'moreState' | 'onPressRetry' | 'onPressRetryMore'> & {
  hasNotices: boolean;
}) {
  // With rows above, 'loading' falls through to the checks on the next page instead of showing the
  // large spinner.
  if (listState === 'loading' && !hasNotices) {
    return (
      <View aria-busy style={styles.loading}>
        <ActivityIndicator size="large" color={Colors.primary} />
      </View>
    );
  }
  // Must come before the empty check: a failed load also has hasNotices false, and would otherwise
  // read "Nenhum aviso".
  if (listState === 'failed') {
    return (
      <View role="alert">
        <Text style={styles.message}>Não foi possível carregar os avisos.</Text>
        <Button label="Tentar de novo" onPress={onPressRetry} style={styles.retry} />
      </View>
    );
  }
  // Loading and failure are ruled out by now, so no notices means the list is really empty:
  // 'ready' with [] ends here, whatever moreState says.
  if (!hasNotices) return <Text style={styles.message}>Nenhum aviso</Text>;
  if (moreState === 'loading') {
    return (
      <View aria-busy style={styles.more}>
        <ActivityIndicator color={Colors.primary} />
      </View>
    );
  }
  if (moreState === 'failed') {
    return (
      <View role="alert" style={styles.more}>
        <Text style={styles.message}>Não foi possível carregar mais avisos.</Text>
        <Button label="Tentar de novo" onPress={onPressRetryMore} style={styles.retry} />
      </View>
    );
  }
  return null;
}

function MessageView({
  message,
  onPressLink,
  onPressBack,
}: { message: OpenMessage } & Pick<PresentationalProps, 'onPressLink' | 'onPressBack'>) {
  return (
    <>
      <View style={styles.top}>
        <BackButton onPress={onPressBack} />
      </View>
      <ScrollView style={styles.list} contentContainerStyle={styles.messageContent}>
        <Text style={styles.messageTitle} role="heading">
          {message.titulo}
        </Text>
        <Text style={styles.time}>{message.time}</Text>
        <MessageText parts={message.parts} onPressLink={onPressLink} />
      </ScrollView>
    </>
  );
}

export function Presentational({
  offlineSince,
  listState,
  notices,
  moreState,
  canMarkAll,
  isMarkingAll,
  message,
  onPressNotice,
  onPressMarkAll,
  onEndReached,
  onPressRetry,
  onPressRetryMore,
  onPressLink,
  onPressBack,
  onPressClose,
}: PresentationalProps) {
  // Stays the same function while onPressNotice does. It must stay above the return for an opened
  // message, since hooks have to run in the same order on each render.
  const renderNotice = useCallback(
    ({ item }: { item: NoticeEntry }) => <NoticeRow {...item} onPress={onPressNotice} />,
    [onPressNotice],
  );
  if (message) {
    return (
      <Frame onPressClose={onPressClose}>
        <MessageView message={message} onPressLink={onPressLink} onPressBack={onPressBack} />
      </Frame>
    );
  }
  // A failed load counts as empty even if notices were passed: 'failed' with three entries gives
  // the list [], hides the mark-all control and leaves the error in the footer.
  const hasNotices = listState !== 'failed' && notices.length > 0;
  // A threshold of 0.5 reports the end when it is within half a list height, so the next page can
  // be asked for before the last row is reached.
  return (
    <Frame onPressClose={onPressClose}>
      <View style={styles.top}>
        <Text style={styles.title} role="heading">
          {TITLE}
        </Text>
        {hasNotices && (
          <MarkAll
            canMarkAll={canMarkAll}
            isMarkingAll={isMarkingAll}
            onPressMarkAll={onPressMarkAll}
          />
        )}
      </View>
      <OfflineBanner since={offlineSince} />
      <FlatList
        testID="notices"
        style={styles.list}
        data={hasNotices ? notices : []}
        keyExtractor={keyOf}
        renderItem={renderNotice}
        onEndReached={onEndReached}
        onEndReachedThreshold={0.5}
        initialNumToRender={12}
        ListFooterComponent={
          <ListEnd
            listState={listState}
            moreState={moreState}
            hasNotices={hasNotices}
            onPressRetry={onPressRetry}
            onPressRetryMore={onPressRetryMore}
          />
        }
      />
    </Frame>
  );
}
