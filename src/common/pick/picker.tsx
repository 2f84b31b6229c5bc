import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { sh, sp } from '@/platform/device/screen_scale';
import { Nav } from '@/platform/navigation/navigation';
import type { OverlayHandle } from '@/platform/overlay/overlay_routes';
import { Colors, numberFont } from '@/platform/theme';

import { PickerWidget } from './picker_widget';

/** One wheel's content. */
export class StringPickerColumn {
  constructor(
    public values: string[],
    public initValue?: string | null,
  ) {}

  getValueText(row: number): string {
    return this.values[row];
  }

  indexOf(text: string | null | undefined): number {
    return text == null ? -1 : this.values.indexOf(text);
  }
}

export const pickerTextStyles = StyleSheet.create({
  row: { color: '#000000', fontSize: sp(20), textAlign: 'center' },
  selected: { color: Colors.text, fontSize: sp(26), fontWeight: '600', ...numberFont },
});

/** The content of all wheels of a picker, read column by column while the wheels are built. */
export abstract class PickerAdapter {
  picker?: Picker;
  /** Whether moving one wheel moves the wheels after it; the date and time wheels are independent. */
  isLinkage = false;

  abstract get maxLevel(): number;
  /** Rows of the current column (0 when there is none). */
  abstract get length(): number;
  abstract setColumn(index: number): void;
  abstract buildItem(row: number): React.ReactElement;
  abstract getSelectedValues(): string[];
  abstract initSelects(): void;

  makeText(text: string, selected: boolean): React.ReactElement {
    return (
      <Text
        numberOfLines={1}
        ellipsizeMode="tail"
        style={[pickerTextStyles.row, selected && pickerTextStyles.selected]}
      >
        {text}
      </Text>
    );
  }

  /** The selected texts as one text, "[2022, 6, 5]". */
  getText(): string {
    return `[${this.getSelectedValues().join(', ')}]`;
  }

  toString(): string {
    return this.getText();
  }
}

export class StringPickerAdapter extends PickerAdapter {
  private currentIndex = -1;
  current: StringPickerColumn | undefined;

  constructor(public columns: StringPickerColumn[]) {
    super();
  }

  get maxLevel(): number {
    return this.columns.length;
  }

  get currentColumnIndex(): number {
    return this.currentIndex;
  }

  get length(): number {
    return this.current?.values.length ?? 0;
  }

  /** Makes column index + 1 current; building starts with `setColumn(-1)`. */
  setColumn(index: number): void {
    this.currentIndex = index + 1;
    this.current = this.columns[this.currentIndex];
  }

  buildItem(row: number): React.ReactElement {
    const col = this.current;
    const selected = this.picker?.selecteds[this.currentIndex] === row;
    return this.makeText(col ? col.getValueText(row) : '', selected);
  }

  getSelectedValues(): string[] {
    const sel = this.picker?.selecteds;
    if (!sel) return [];
    return sel.map((row, i) => this.columns[i]?.getValueText(row));
  }

  initSelects(): void {
    const picker = this.picker;
    if (!picker) return;
    if (!picker.selecteds) picker.selecteds = [];
    if (picker.selecteds.length > 0) return;
    for (const col of this.columns) {
      const row = col.indexOf(col.initValue);
      picker.selecteds.push(row < 0 ? 0 : row);
    }
  }
}

/** The live state of a picker's view, recorded in the picker while the view exists. */
export interface PickerWidgetState {
  /** Redraws every wheel from the adapter and `selecteds`. */
  rebuild(): void;
  /** Moves a wheel to a row (the row is not selected by this alone). */
  jumpTo(column: number, row: number, animated?: boolean): void;
  updateScrollController(column: number): void;
}

export type PickerSelect = (picker: Picker, column: number, selecteds: number[]) => void;
export type PickerConfirm = (picker: Picker, selecteds: number[]) => void;

/** One open wheel picker; made by a sheet, owned by it and discarded with it. */
export class Picker {
  selecteds: number[] = [];
  maxLevel = 1;
  readonly wheelHeight = sh(240);
  readonly rowHeight = sh(60);
  readonly columnPadding = 10;
  selectionOverlays: (React.ReactNode | undefined)[] = [];
  onSelect?: PickerSelect;
  onConfirm?: PickerConfirm;
  widget?: React.ReactElement;
  state?: PickerWidgetState;

  constructor(
    readonly adapter: StringPickerAdapter,
    options: {
      selecteds?: number[];
      onSelect?: PickerSelect;
      onConfirm?: PickerConfirm;
      selectionOverlays?: (React.ReactNode | undefined)[];
    } = {},
  ) {
    if (options.selecteds) this.selecteds = options.selecteds;
    this.onSelect = options.onSelect;
    this.onConfirm = options.onConfirm;
    this.selectionOverlays = options.selectionOverlays ?? [];
  }

  /** Records the live state of the picker's view. */
  attachState(state: PickerWidgetState): PickerWidgetState {
    this.state = state;
    return state;
  }

  /** A wheel came to rest on a row; answers whether the selection changed. */
  select(column: number, row: number): boolean {
    if (this.selecteds[column] === row) return false;
    this.selecteds[column] = row;
    this.state?.updateScrollController(column);
    this.onSelect?.(this, column, this.selecteds);
    return true;
  }

  makePicker(): React.ReactElement {
    this.maxLevel = this.adapter.maxLevel;
    this.adapter.picker = this;
    this.adapter.initSelects();
    this.widget = <PickerWidget picker={this} />;
    return this.widget;
  }

  doCallBackConfirm(): void {
    this.onConfirm?.(this, this.selecteds);
  }

  /** Closes the sheet holding the picker without asking first, and forgets the view. */
  doCancel(context: OverlayHandle | null): void {
    if (context) context.close();
    else Nav.pop();
    this.widget = undefined;
    this.state = undefined;
  }
}
