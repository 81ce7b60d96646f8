/*
 * Shows product pictures in a paged horizontal ScrollView and, separately, a row of dots that a
 * parent can keep in step through onIndexChange. The slider first measures its own width with
 * onLayout; until then it renders no pages, because page width and scroll offsets both depend on
 * it. The current index lives in a ref, not in state, so paging does not render the slider again.
 * Swipes report a new index to the parent, while scrollToIndex moves the pages from outside.
 */
import { useTranslation } from 'react-i18next';
import { forwardRef, useImperativeHandle, useRef, useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { CartImage } from '../../../components/product';
import { FountainBlueColor } from '../../../theme';

export type PictureSliderProps = {
  /** Addresses of the pictures, in order; none shows the placeholder picture. */
  pictures: string[];
  height: number;
  /** Index shown first. */
  initialIndex?: number;
  onIndexChange?: (index: number) => void;
  onPressPicture?: () => void;
  title?: string;
};

export interface PictureSliderHandle {
  scrollToIndex(index: number): void;
}

/** Pictures side by side, one per page; swiping pages through them. */
export const PictureSlider = forwardRef<PictureSliderHandle, PictureSliderProps>(
  function PictureSlider(
    { pictures, height, initialIndex = 0, onIndexChange, onPressPicture, title },
    ref,
  ) {
    const { t } = useTranslation();
    const scroller = useRef<ScrollView>(null);
    const [width, setWidth] = useState(0);
    // Keeps the index across layout changes: when the content size changes, for instance after a
    // rotation, the ScrollView is put back at this index times the new width. Later changes of
    // initialIndex do not reach it.
    const shown = useRef(initialIndex);

    // Without a dependency list the handle is rebuilt on each render, so scrollToIndex sees the
    // latest measured width.
    useImperativeHandle(ref, () => ({
      scrollToIndex(index: number) {
        // Set before scrolling, so onScroll finds this index already shown and does not report it
        // back. Before the first layout there is no scroller, and the stored index is applied once
        // the content has its size.
        shown.current = index;
        scroller.current?.scrollTo({ x: index * width, animated: false });
      },
    }));

    const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (width === 0) return;
      // The nearest page wins: at width 400, offset 790 gives 1.975 and so page 2.
      const index = Math.round(event.nativeEvent.contentOffset.x / width);
      // Overscroll stays on a real page: with 3 pictures, a computed 3 becomes 2. An empty list
      // gives 0, since the outer max outweighs the -1.
      const bounded = Math.max(0, Math.min(index, pictures.length - 1));
      if (bounded !== shown.current) {
        shown.current = bounded;
        onIndexChange?.(bounded);
      }
    };

    const pages = pictures.length > 0 ? pictures : [''];
    return (
      <View
        style={{ height }}
        onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
        testID="picture-slider"
      >
        {width > 0 ? (
          <ScrollView
            ref={scroller}
            horizontal
            pagingEnabled
            showsHorizontalScrollIndicator={false}
            onScroll={onScroll}
            scrollEventThrottle={16}
            contentOffset={{ x: initialIndex * width, y: 0 }}
            onContentSizeChange={() =>
              scroller.current?.scrollTo({ x: shown.current * width, animated: false })
            }
          >
            {pages.map((uri, index) => (
              <Pressable
                key={`${uri}-${index}`}
                role={onPressPicture ? 'button' : undefined}
                onPress={onPressPicture}
                accessibilityLabel={
                  title
                    ? t('labels.picture', { title, number: index + 1, count: pages.length })
                    : undefined
                }
                style={{ width, height }}
              >
                <CartImage uri={uri} style={styles.picture} />
              </Pressable>
            ))}
          </ScrollView>
        ) : null}
      </View>
    );
  },
);

/** One dot per picture; the selected one is wider and full colour. */
export function Dots({ count, selected }: { count: number; selected: number }) {
  if (count === 0) return null;
  return (
    <View style={styles.dots}>
      {Array.from({ length: count }, (_, index) => (
        <View
          key={index}
          testID={index === selected ? 'dot-selected' : 'dot'}
          style={[styles.dot, index === selected ? styles.selectedDot : null]}
        />
      ))}
    </View>
  );
}

/**
 * The 4D suffix is an alpha byte, 77 of 255 or about 30%, so FountainBlueColor has to be a
 * six-digit hex colour.
 */
const styles = StyleSheet.create({
  picture: { width: '100%', height: '100%' },
  dots: { flexDirection: 'row', justifyContent: 'center', gap: 3, marginVertical: 8 },
  dot: { height: 6, width: 10, borderRadius: 10, backgroundColor: `${FountainBlueColor}4D` },
  selectedDot: { width: 20, backgroundColor: FountainBlueColor },
});
