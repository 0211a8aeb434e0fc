import {
  Children,
  forwardRef,
  useEffect,
  useImperativeHandle,
  useState,
  type ReactNode,
} from 'react';
import { I18nManager, View, type LayoutChangeEvent } from 'react-native';

export interface Size {
  width: number;
  height: number;
}

export interface BoxConstraints {
  minWidth?: number;
  maxWidth: number;
  minHeight?: number;
  maxHeight?: number;
}

export interface ShrinkWrapOptions {
  spacing: number;
  runSpacing: number;
  /** The most rows shown; 0 or less: no limit. */
  maxLines: number;
  rtl?: boolean;
}

/** Where one child goes; a child cut by the line limit is zero-sized and not shown. */
export interface ShrinkWrapChild {
  x: number;
  y: number;
  width: number;
  height: number;
  runIndex: number;
  shown: boolean;
}

export interface ShrinkWrapLayout {
  size: Size;
  /** Rows all children need at this width, whatever the limit. */
  totalRowCount: number;
  children: ShrinkWrapChild[];
}

function breaksBefore(rowWidth: number, rowChildren: number, spacing: number, childWidth: number, maxWidth: number): boolean {
  // Strictly greater: a child that exactly fills the rest of the row stays in it.
  return rowChildren > 0 && rowWidth + spacing + childWidth > maxWidth;
}

/** Rows that all children need at `maxWidth`; the line limit plays no part. */
export function shrinkWrapRowCount(sizes: readonly Size[], maxWidth: number, spacing: number): number {
  if (sizes.length === 0) return 0;
  let rows = 1;
  let rowWidth = 0;
  let rowChildren = 0;
  for (const { width } of sizes) {
    if (breaksBefore(rowWidth, rowChildren, spacing, width, maxWidth)) {
      rows++;
      rowWidth = 0;
      rowChildren = 0;
    }
    rowWidth += (rowChildren > 0 ? spacing : 0) + width;
    rowChildren++;
  }
  return rows;
}

const clamp = (v: number, min: number, max: number) => Math.min(max, Math.max(min, v));

/** Rows of children side by side, a new row when the next one does not fit, at most `maxLines` rows. */
export function shrinkWrapLayout(
  sizes: readonly Size[],
  constraints: BoxConstraints,
  options: ShrinkWrapOptions,
): ShrinkWrapLayout {
  const { spacing, runSpacing, maxLines, rtl = false } = options;
  const W = constraints.maxWidth;
  const minWidth = constraints.minWidth ?? 0;
  const minHeight = constraints.minHeight ?? 0;
  const maxHeight = constraints.maxHeight ?? Infinity;
  const totalRowCount = shrinkWrapRowCount(sizes, W, spacing);
  if (sizes.length === 0) return { size: { width: minWidth, height: minHeight }, totalRowCount, children: [] };

  const limited = maxLines > 0;
  const rows: { width: number; height: number; members: number[] }[] = [];
  const children: ShrinkWrapChild[] = sizes.map(() => ({ x: 0, y: 0, width: 0, height: 0, runIndex: 0, shown: false }));
  let rowNumber = 1;
  let current = { width: 0, height: 0, members: [] as number[] };

  sizes.forEach((size, i) => {
    if (limited && rowNumber > maxLines) return;
    if (breaksBefore(current.width, current.members.length, spacing, size.width, W)) {
      rows.push(current);
      rowNumber++;
      current = { width: 0, height: 0, members: [] };
      if (limited && rowNumber > maxLines) return;
    }
    children[i] = { x: 0, y: 0, width: size.width, height: size.height, runIndex: rows.length, shown: true };
    current.width += (current.members.length > 0 ? spacing : 0) + size.width;
    current.height = Math.max(current.height, size.height);
    current.members.push(i);
  });
  if (current.members.length > 0) rows.push(current);

  const contentWidth = Math.max(0, ...rows.map((r) => r.width));
  const contentHeight = rows.reduce((sum, r, i) => sum + r.height + (i > 0 ? runSpacing : 0), 0);
  const width = clamp(contentWidth, minWidth, W);
  const height = clamp(contentHeight, minHeight, maxHeight);

  let y = 0;
  for (const row of rows) {
    let position = rtl ? width : 0;
    for (const i of row.members) {
      const child = children[i];
      child.y = y;
      if (rtl) {
        child.x = position - child.width;
        position = child.x - spacing;
      } else {
        child.x = position;
        position += child.width + spacing;
      }
    }
    y += row.height + runSpacing;
  }
  return { size: { width, height }, totalRowCount, children };
}

export interface ShrinkWrapHandle {
  /** Rows all children need at the current width (0 until laid out). */
  readonly totalRowCount: number;
}

export interface ShrinkWrapProps {
  children?: ReactNode;
  spacing?: number;
  runSpacing?: number;
  maxLines?: number;
  /** Right to left; the ambient direction when not given. */
  rtl?: boolean;
  /** Told after each layout whose total row count changed. */
  onTotalRowCount?: (count: number) => void;
}

function sameSize(a: Size | undefined, b: Size): boolean {
  return a !== undefined && a.width === b.width && a.height === b.height;
}

/**
 * A wrap layout with a line limit. Children are measured at their own size
 * (at most the row's width) and placed by `shrinkWrapLayout`.
 */
export const ShrinkWrap = forwardRef<ShrinkWrapHandle, ShrinkWrapProps>(function ShrinkWrap(
  { children, spacing = 0, runSpacing = 0, maxLines = 0, rtl = I18nManager.isRTL, onTotalRowCount },
  ref,
) {
  const items = Children.toArray(children);
  const [width, setWidth] = useState<number | undefined>(undefined);
  const [sizes, setSizes] = useState<(Size | undefined)[]>([]);

  const measured = items.map((_, i) => sizes[i]);
  const ready = width !== undefined && measured.every((s) => s !== undefined);
  const layout = ready
    ? shrinkWrapLayout(measured as Size[], { maxWidth: width, minWidth: width }, { spacing, runSpacing, maxLines, rtl })
    : undefined;
  const totalRowCount = layout?.totalRowCount ?? 0;

  useImperativeHandle(ref, () => ({ totalRowCount }), [totalRowCount]);
  useEffect(() => {
    if (layout) onTotalRowCount?.(totalRowCount);
    // Only a changed count is news.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [totalRowCount, layout !== undefined]);

  const onChildLayout = (i: number) => (e: LayoutChangeEvent) => {
    const { width: w, height: h } = e.nativeEvent.layout;
    const size = { width: w, height: h };
    setSizes((old) => {
      if (sameSize(old[i], size)) return old;
      const next = [...old];
      next[i] = size;
      return next;
    });
  };

  return (
    <View
      onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
      style={{ height: layout?.size.height ?? 0, alignSelf: 'stretch' }}
    >
      {items.map((child, i) => {
        const place = layout?.children[i];
        const shown = place?.shown ?? false;
        return (
          <View
            key={(child as { key?: string | null }).key ?? i}
            onLayout={onChildLayout(i)}
            pointerEvents={shown ? 'box-none' : 'none'}
            aria-hidden={!shown}
            style={{
              position: 'absolute',
              maxWidth: width,
              left: place?.x ?? 0,
              top: place?.y ?? 0,
              opacity: shown ? 1 : 0,
            }}
          >
            {child}
          </View>
        );
      })}
    </View>
  );
});
