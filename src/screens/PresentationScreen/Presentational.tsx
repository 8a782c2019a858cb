/*
 * Draws the introduction: a logo, a pager with three pages and a footer with dots and one
 * navigation control. It holds no state of its own. pageIndex drives the dots and the choice of
 * footer control, while the pager is moved separately through pagerRef and reports swipes through
 * onPageSelected.
 */
import type { Ref } from 'react';
import { Image, Pressable, View } from 'react-native';

import { Pager } from './Pager';
import type { PagerHandle } from './Pager/Pager.types';
import { FEATURES, LAST_PAGE_INDEX, PAGE_COUNT } from './pages';
import { styles } from './styles';
import {
  Button,
  Colors,
  Icon,
  Icons,
  Images,
  PageNavigation,
  SessionNotice,
  Text,
  TouchableIcon,
} from '../../components';

export type PresentationalProps = {
  /**
   * Zero-based; it must follow the pager, or the dots and the footer control would describe a
   * different page from the one in view.
   */
  pageIndex: number;
  isSessionNoticeShown: boolean;
  /**
   * Handed straight to Pager, so the owner can move the pages without this component taking part.
   */
  pagerRef: Ref<PagerHandle>;
  onPageSelected: (index: number) => void;
  onPressNext: () => void;
  onPressBack: () => void;
  onPressLogin: () => void;
};

export function Presentational({
  pageIndex,
  isSessionNoticeShown,
  pagerRef,
  onPageSelected,
  onPressNext,
  onPressBack,
  onPressLogin,
}: PresentationalProps) {
  // The pages are an array literal because Pager takes one child per entry, and their number must
  // equal PAGE_COUNT, or the dots and the last-page check go wrong. Each feature text doubles as
  // its React key, so the texts in FEATURES must be distinct. The footer shows the arrow while
  // pageIndex is below LAST_PAGE_INDEX: pages 0 and 1 get it, and page 2 gets "voltar" instead.
  return (
    <View style={styles.container}>
      {isSessionNoticeShown && <SessionNotice />}
      <View style={styles.top}>
        <Image source={Images.logo} />
      </View>
      <Pager ref={pagerRef} onPageSelected={onPageSelected} style={styles.pager}>
        {[
          <View key="group" style={styles.page}>
            <Text style={styles.title}>Grupo NRV</Text>
            <View style={styles.body}>
              <Text style={styles.line}>
                Sinergia em prestação de serviços de suporte à medicina.
              </Text>
            </View>
          </View>,
          <View key="features" style={styles.page}>
            <Text style={styles.title}>Você pode:</Text>
            <View style={styles.body}>
              {FEATURES.map((feature) => (
                <View key={feature} style={styles.feature}>
                  <Icon source={Icons.check} size={15} color={Colors.primary} />
                  <Text style={styles.featureText}>{feature}</Text>
                </View>
              ))}
            </View>
          </View>,
          <View key="welcome" style={styles.page}>
            <Text style={styles.title}>Seja bem vindo(a)!</Text>
            <View style={styles.body}>
              <Text style={styles.line}>Acompanhe tudo de sua profissão em um lugar só!</Text>
              <Button label="Login" onPress={onPressLogin} style={styles.login} />
            </View>
          </View>,
        ]}
      </Pager>
      <View style={styles.footer}>
        <PageNavigation totalPages={PAGE_COUNT} currentPageIndex={pageIndex} />
        {pageIndex < LAST_PAGE_INDEX ? (
          <TouchableIcon
            source={Icons.arrowRightAlt}
            size={22}
            color={Colors.onPrimary}
            accessibilityLabel="Próxima página"
            onPress={onPressNext}
            style={styles.next}
          />
        ) : (
          <Pressable
            role="button"
            onPress={onPressBack}
            style={({ pressed }) => [styles.back, pressed && styles.pressed]}
          >
            <Text style={styles.backText}>voltar</Text>
          </Pressable>
        )}
      </View>
    </View>
  );
}
