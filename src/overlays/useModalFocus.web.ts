import { useEffect, useRef, type RefObject } from 'react';
import type { View } from 'react-native';

const FOCUSABLE = 'a[href], button, input, select, textarea, [tabindex]:not([tabindex="-1"])';

// How many open layers want each element inert; an element inert before any layer is left alone.
const inertCount = new Map<Element, number>();

/** Makes every element beside the layer's branch inert, up to the body; returns the undo. */
function inertOutside(layer: HTMLElement): () => void {
  const touched: HTMLElement[] = [];
  for (let node: HTMLElement | null = layer; node && node !== document.body; node = node.parentElement) {
    const parent: HTMLElement | null = node.parentElement;
    if (!parent) break;
    for (const sibling of Array.from(parent.children) as Element[]) {
      if (sibling === node || !(sibling instanceof HTMLElement)) continue;
      const count = inertCount.get(sibling);
      if (count === undefined && sibling.inert) continue;
      inertCount.set(sibling, (count ?? 0) + 1);
      sibling.inert = true;
      touched.push(sibling);
    }
  }
  return () => {
    for (const element of touched) {
      const count = (inertCount.get(element) ?? 1) - 1;
      if (count > 0) inertCount.set(element, count);
      else {
        inertCount.delete(element);
        element.inert = false;
      }
    }
  };
}

const isInert = (element: HTMLElement): boolean => element.closest('[inert]') !== null;

function focusables(layer: HTMLElement): HTMLElement[] {
  return Array.from(layer.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
    (element) => !element.hasAttribute('disabled') && element.getClientRects().length > 0,
  );
}

// A layer covered and shown again gives the focus back where it was inside it.
const lastFocused = new WeakMap<HTMLElement, HTMLElement>();

/**
 * Keeps the keyboard inside a dialog layer: focus moves in when it opens and
 * cannot leave while it is the top layer, and everything else on the page is
 * inert. Focus goes back where it was when the layer closes. While `covered`
 * (another screen lies over it) the layer itself is inert and lets the focus go
 * to whatever covers it.
 */
export function useModalFocus(layerRef: RefObject<View | null>, covered = false): void {
  const before = useRef<HTMLElement | null | undefined>(undefined);
  const coveredNow = useRef(covered);

  useEffect(() => {
    coveredNow.current = covered;
    const layer = layerRef.current as unknown as HTMLElement | null;
    if (!layer || typeof document === 'undefined') return undefined;
    if (covered) {
      layer.inert = true;
      return () => {
        layer.inert = false;
      };
    }
    if (before.current === undefined)
      before.current = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    const undoInert = inertOutside(layer);
    if (!layer.hasAttribute('tabindex')) layer.tabIndex = -1;

    const focusIn = () => (focusables(layer)[0] ?? layer).focus({ preventScroll: true });
    const again = lastFocused.get(layer);
    if (again && again.isConnected && layer.contains(again)) again.focus({ preventScroll: true });
    else focusIn();

    // A layer not drawn (its screen hidden by the stack) holds nothing for the keyboard.
    const idle = () => isInert(layer) || layer.checkVisibility?.() === false;
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Tab' || idle()) return;
      const items = focusables(layer);
      if (items.length === 0) {
        event.preventDefault();
        layer.focus({ preventScroll: true });
        return;
      }
      const first = items[0];
      const last = items[items.length - 1];
      const active = document.activeElement;
      const inside = active instanceof Node && layer.contains(active);
      if (event.shiftKey && (active === first || !inside || active === layer)) {
        event.preventDefault();
        last.focus();
      } else if (!event.shiftKey && (active === last || !inside)) {
        event.preventDefault();
        first.focus();
      }
    };
    const onFocusIn = (event: FocusEvent) => {
      if (idle()) return;
      if (!(event.target instanceof HTMLElement)) return;
      if (layer.contains(event.target)) lastFocused.set(layer, event.target);
      else focusIn();
    };
    document.addEventListener('keydown', onKeyDown, true);
    document.addEventListener('focusin', onFocusIn);

    return () => {
      document.removeEventListener('keydown', onKeyDown, true);
      document.removeEventListener('focusin', onFocusIn);
      undoInert();
    };
  }, [layerRef, covered]);

  // Declared after the trap, so that on closing the page is no longer inert when the focus goes back.
  useEffect(
    () => () => {
      const element = before.current;
      // A layer closed while covered leaves the focus to what covers it.
      if (coveredNow.current || !element || !element.isConnected || isInert(element)) return;
      element.focus({ preventScroll: true });
    },
    [],
  );
}
