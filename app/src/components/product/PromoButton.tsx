/*
 * Shows a promotion's label as a button and, if there is a description, opens it in a tooltip
 * placed by measurement. Opening clears the old measurements, shows the modal and asks for the
 * button's position; the tooltip reports its own height through layout. Until both have arrived it
 * is rendered transparent, because it has to be laid out before its height can be known.
 */
import { useTranslation } from 'react-i18next';
import { useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { PromoInfoIcon } from '../../icons';
import { hitSlopFor } from '../hitSlop';
import { StyledText } from '../StyledText';
import { trimEndNewline } from './helpers';

export type PromoButtonProps = {
  label: string;
  description?: string | null;
};

/**
 * Used both for the style and for the clamp at the right edge, so the two always agree.
 */
const TOOLTIP_WIDTH = 200;
const GAP_ABOVE = 10;
const POINTER = 10;
const POINTER_LEFT = 20;
const EDGE = 8;

/**
 * The button's place in window coordinates; its width is not needed, since the tooltip lines up
 * with its left edge.
 */
interface Anchor {
  x: number;
  y: number;
  height: number;
}

/** The promotion's name; a tap shows its explanation in a tooltip above it. */
export function PromoButton({ label, description }: PromoButtonProps) {
  const { t } = useTranslation();
  const button = useRef<View>(null);
  const [isOpen, setIsOpen] = useState(false);
  const [anchor, setAnchor] = useState<Anchor | null>(null);
  const [tooltipHeight, setTooltipHeight] = useState<number | null>(null);
  const window = useWindowDimensions();

  const open = () => {
    // Without a description the button still shows but does nothing, so no empty tooltip appears.
    if (!description) return;
    // Both values are reset, since old ones would show the tooltip at its previous place before
    // the new measurements arrive.
    setAnchor(null);
    setTooltipHeight(null);
    setIsOpen(true);
    button.current?.measureInWindow((x, y, _width, height) => setAnchor({ x, y, height }));
  };
  const close = () => setIsOpen(false);
  // Drawn only once both the button's place and the tooltip's own height are known.
  const placed = anchor !== null && tooltipHeight !== null;

  // Kept inside the window: shifted left near the right edge, and below the button when there
  // is no room above it.
  const left = anchor ? Math.max(EDGE, Math.min(anchor.x, window.width - TOOLTIP_WIDTH - EDGE)) : 0;
  // With the button at y 200 and a tooltip 60 high, this gives 200 - 10 - 60 = 130. At y 40 it
  // gives -30, less than EDGE, so a button 20 high gets the tooltip below it, at 40 + 20 + 10 =
  // 70.
  const above = anchor && tooltipHeight !== null ? anchor.y - GAP_ABOVE - tooltipHeight : 0;
  const below = tooltipHeight !== null && above < EDGE;
  const top = anchor ? (below ? anchor.y + anchor.height + GAP_ABOVE : above) : 0;
  // Moves the pointer back by as much as the tooltip was shifted. In a window 360 wide with the
  // button at x 300, left is 152 and the pointer sits at 300 - 152 + 20 = 168.
  const pointerLeft = anchor ? Math.max(EDGE, anchor.x - left + POINTER_LEFT) : POINTER_LEFT;

  return (
    <>
      <Pressable
        ref={button}
        role="button"
        onPress={open}
        hitSlop={hitSlopFor(44, 20)}
        style={styles.button}
      >
        <StyledText style={styles.label}>{label}</StyledText>
        <PromoInfoIcon />
      </Pressable>
      <Modal visible={isOpen} transparent animationType="none" onRequestClose={close}>
        <Pressable style={styles.overlay} onPress={close} accessibilityLabel={t('labels.close')}>
          <View
            role="tooltip"
            onLayout={(event) => setTooltipHeight(event.nativeEvent.layout.height)}
            style={[styles.tooltip, { left, top, opacity: placed ? 1 : 0 }]}
          >
            <StyledText style={styles.description}>{trimEndNewline(description ?? '')}</StyledText>
            <View
              style={[
                styles.pointer,
                { left: pointerLeft },
                below ? { top: -POINTER / 2 } : { bottom: -POINTER / 2 },
              ]}
            />
          </View>
        </Pressable>
      </Modal>
    </>
  );
}

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignSelf: 'flex-start',
    alignItems: 'center',
    gap: 4,
    backgroundColor: '#EB595B',
    paddingHorizontal: 6,
    paddingVertical: 3,
    marginVertical: 4,
  },
  label: {
    fontFamily: 'Roboto',
    fontSize: 12,
    fontWeight: '600',
    color: '#FFF',
    textTransform: 'uppercase',
  },
  overlay: { flex: 1 },
  tooltip: {
    position: 'absolute',
    width: TOOLTIP_WIDTH,
    backgroundColor: '#333',
    borderRadius: 4,
    padding: 8,
  },
  description: { fontFamily: 'Roboto', fontSize: 12, color: '#FFF', textAlign: 'center' },
  pointer: {
    position: 'absolute',
    width: POINTER,
    height: POINTER,
    backgroundColor: '#333',
    transform: [{ rotate: '45deg' }],
  },
});
