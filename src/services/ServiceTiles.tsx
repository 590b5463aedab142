// The tiles of main services, sub-services and time slots, and the sub-service picker.
import { useState, type ReactNode } from 'react';
import { Image, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { colors, fonts } from '../base/theme';
import Touchable from '../platform/Touchable';
import { chooseOne } from './choiceRules';
import type { MainService, SubService, TimeSlot } from './types';

/**
 * Used in three places: the fill of a chosen tile, the text of an idle time slot and the picker's
 * heading.
 */
const MARKED = '#B9B9B9';
const FRAME = '#E2E2E2';
const SLOT_IDLE = '#F0F0F0';

/** Lays its tiles out `columns` to a row. */
export function TileGrid({ columns = 3, children }: { columns?: 2 | 3; children: ReactNode }) {
  // The number of tiles in a row comes from the tiles' own widths, 33.33% for services and 50% for
  // time slots, as the row wraps when full. columns only goes into the testID, so changing it
  // alone does not move a tile.
  return (
    <View style={styles.grid} testID={`tile-grid-${columns}`}>
      {children}
    </View>
  );
}

/**
 * Gives the side of a tile's square. On a screen 360 wide a third is 120, less 30 is 90, and 80
 * with a shrink of 10. On one 800 wide the third of 266 is cut to 130, giving 100. On one 180
 * wide, 60 - 30 = 30 is raised to the minimum of 40.
 */
function useSquare(shrink = 0) {
  const { width } = useWindowDimensions();
  // A third of the screen, no larger than a phone's third on a wide screen.
  return Math.max(Math.min(Math.floor(width / 3), 130) - 30 - shrink, 40);
}

type TileFaceProps = {
  image: string;
  title: string;
  framed?: boolean;
  checked?: boolean;
  shrink?: number;
};

/**
 * Draws the square and the title as siblings, without a wrapper, so the surrounding tile centres
 * both. An empty image leaves the square in place at its full size. framed and checked are
 * separate: the choice tiles always show the border, and the fill comes only with the mark.
 */
function TileFace({ image, title, framed = false, checked = false, shrink = 0 }: TileFaceProps) {
  const side = useSquare(shrink);
  return (
    <>
      <View
        style={[
          styles.square,
          { width: side, height: side },
          framed && styles.framed,
          checked && styles.marked,
        ]}
      >
        {image ? (
          <Image source={{ uri: image }} style={styles.picture} resizeMode="contain" />
        ) : null}
      </View>
      <Text style={styles.title}>{title}</Text>
    </>
  );
}

/**
 * onPress is optional because the display-only tiles share this type and do not use it.
 */
type TileProps<T> = { item: T; index?: number; onPress?: () => void };

/** A main service, display only. */
export function MainServiceTile({ item }: TileProps<MainService>) {
  return (
    <View style={styles.tile}>
      <TileFace image={item.mainServiceImage} title={item.mainServiceTitle} />
    </View>
  );
}

/**
 * The touchable shell of a tile that can be marked. It holds no mark of its own: checked comes
 * from the caller and is passed on both as accessibilityState and as aria-checked, so the two must
 * stay the same.
 */
function ChoiceTile({
  onPress,
  checked,
  label,
  children,
}: {
  onPress?: () => void;
  checked: boolean;
  label: string;
  children: ReactNode;
}) {
  return (
    <Touchable
      onPress={onPress}
      style={styles.tile}
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      accessibilityState={{ checked }}
      aria-checked={checked}
    >
      {children}
    </Touchable>
  );
}

/**
 * The mark is read from the item, so a tap changes nothing on screen until the caller passes a
 * changed item. The same value goes to the shell for accessibility and to the face for the fill.
 */
export function MainServiceChoiceTile({ item, onPress }: TileProps<MainService>) {
  return (
    <ChoiceTile onPress={onPress} checked={item.checked} label={item.mainServiceTitle}>
      <TileFace
        image={item.mainServiceImage}
        title={item.mainServiceTitle}
        framed
        checked={item.checked}
      />
    </ChoiceTile>
  );
}

/**
 * The shrink of 10 makes the square smaller than a main service's: 80 against 90 on a screen 360
 * wide. The choice version uses the same value, so both line up alike.
 */
export function SubServiceTile({ item }: TileProps<SubService>) {
  return (
    <View style={styles.tile}>
      <TileFace image={item.image} title={item.subServiceTitle} shrink={10} />
    </View>
  );
}

export function SubServiceChoiceTile({ item, onPress }: TileProps<SubService>) {
  return (
    <ChoiceTile onPress={onPress} checked={item.checked} label={item.subServiceTitle}>
      <TileFace
        image={item.image}
        title={item.subServiceTitle}
        shrink={10}
        framed
        checked={item.checked}
      />
    </ChoiceTile>
  );
}

/**
 * Announced as a radio button, unlike the service tiles, which are checkboxes. The mark changes
 * the box's fill and the label's colour together; with only one of them changed, the label would
 * lose its contrast.
 */
export function TimeSlotTile({ item, onPress }: TileProps<TimeSlot>) {
  return (
    <Touchable
      onPress={onPress}
      style={styles.slotCell}
      accessibilityRole="radio"
      accessibilityLabel={item.timeSlot}
      accessibilityState={{ checked: item.checked }}
      aria-checked={item.checked}
    >
      <View style={[styles.slot, item.checked && styles.slotChecked]}>
        <Text style={[styles.slotLabel, item.checked && styles.slotLabelChecked]}>
          {item.timeSlot}
        </Text>
      </View>
    </Touchable>
  );
}

/** A main service's heading with its sub-services under it, display only. */
export function MainServiceGroup({ item }: TileProps<MainService>) {
  // The heading is built from the title: "Cleaning" becomes "CLEANING SERVICES".
  return (
    <View style={styles.group}>
      <Text style={styles.groupHeading}>{`${item.mainServiceTitle.toUpperCase()} SERVICES`}</Text>
      <TileGrid>
        {item.sub_service.map((entry, index) => (
          <SubServiceTile key={index} item={entry} index={index} />
        ))}
      </TileGrid>
    </View>
  );
}

/**
 * The sub-services of one main service to choose from. It keeps its marks from the records it
 * was first given; the form remounts it (a new key) whenever it starts showing a main service.
 */
export function SubServicePicker({
  item,
  onPress,
}: {
  item: MainService;
  index?: number;
  onPress: (value: SubService['subServiceId']) => void;
}) {
  const [subs, setSubs] = useState(item.sub_service);
  const onTap = (index: number) => {
    // Works from the marks held here, not from item, so earlier taps count.
    const { list, chosen } = chooseOne(subs, index);
    setSubs(list);
    // Only the id goes up; the marks stay here. With nothing chosen after the tap the form gets
    // '', the value that basicRefusal takes as no sub-service selected.
    onPress(chosen ? chosen.subServiceId : '');
  };
  return (
    <View style={styles.group}>
      <Text style={styles.pickerHeading}>SERVICE TYPE</Text>
      <TileGrid>
        {subs.map((entry, index) => (
          <SubServiceChoiceTile
            key={index}
            item={entry}
            index={index}
            onPress={() => onTap(index)}
          />
        ))}
      </TileGrid>
    </View>
  );
}

/**
 * The widths of tile and slotCell set how many stand in a row: three at 33.33%, two at 50%. Their
 * padding lies inside that width, while a horizontal margin would add to it and push the last tile
 * to the next row.
 */
const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', width: '100%' },
  tile: { width: '33.33%', alignItems: 'center', paddingVertical: 8, paddingHorizontal: 4 },
  square: { alignItems: 'center', justifyContent: 'center', padding: 6 },
  framed: { borderWidth: 1, borderColor: FRAME },
  marked: { backgroundColor: MARKED },
  picture: { width: '100%', height: '100%' },
  title: {
    marginTop: 6,
    fontSize: 12,
    fontFamily: fonts.medium,
    color: colors.grey,
    textAlign: 'center',
  },
  slotCell: { width: '50%', padding: 5 },
  slot: {
    backgroundColor: SLOT_IDLE,
    paddingVertical: 10,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 2,
  },
  slotChecked: { backgroundColor: colors.accent },
  slotLabel: { fontSize: 12, fontFamily: fonts.medium, color: MARKED, textAlign: 'center' },
  slotLabelChecked: { color: colors.white },
  group: { width: '100%', marginTop: 10 },
  groupHeading: {
    fontSize: 13,
    fontFamily: fonts.semiBold,
    color: colors.navy,
    marginHorizontal: 10,
    marginBottom: 4,
  },
  pickerHeading: {
    fontSize: 13,
    fontFamily: fonts.semiBold,
    color: MARKED,
    marginHorizontal: 10,
    marginBottom: 4,
  },
});
