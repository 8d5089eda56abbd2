import { createContext, type ReactElement, type ReactNode, useContext, useEffect, useState } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';
import { ChangeNotifier } from '@/core/state/change-notifier';
import { useListenable } from '@/core/state/hooks';
import { addEscapeListener } from '@/platform/escape-key';
import { type SnackBarRequest, SnackBarView } from './snack-bar-view';

/** What a layer is: pages and veils cover the host's area, dialogs and sheets float over it. */
export type OverlayKind = 'page' | 'dialog' | 'sheet' | 'veil';

export interface OverlayLayer {
  readonly id: number;
  readonly kind: OverlayKind;
  /** A page's route name; null for a page without one. */
  readonly name: string | null;
  readonly element: ReactElement;
  /** The system back action on this layer; absent: back is swallowed while the layer is on top. */
  readonly onBack?: () => void;
}

let nextId = 1;

/**
 * The layers one host shows above its content, newest on top, and its snack
 * bars, one at a time in the order they were asked for.
 */
export class OverlayController extends ChangeNotifier {
  private layerList: OverlayLayer[] = [];
  private snackQueue: SnackBarRequest[] = [];

  get layers(): readonly OverlayLayer[] {
    return this.layerList;
  }

  /** The snack bar on screen, if any. */
  get snackBar(): SnackBarRequest | null {
    return this.snackQueue[0] ?? null;
  }

  /** Shows the layer; the returned function removes it (once; later calls do nothing). */
  add(
    kind: OverlayKind,
    element: ReactElement,
    { name = null, onBack }: { name?: string | null; onBack?: () => void } = {},
  ): () => void {
    const layer: OverlayLayer = { id: nextId++, kind, name, element, onBack };
    this.layerList = [...this.layerList, layer];
    this.notifyListeners();
    return () => this.remove(layer.id);
  }

  remove(id: number): void {
    const before = this.layerList.length;
    this.layerList = this.layerList.filter((layer) => layer.id !== id);
    if (this.layerList.length !== before) this.notifyListeners();
  }

  /** The system back action: true when a layer took it. */
  readonly handleBack = (): boolean => {
    const top = this.layerList[this.layerList.length - 1];
    if (top === undefined) return false;
    top.onBack?.();
    return true;
  };

  showSnackBar(text: string, milliseconds: number): void {
    this.snackQueue = [...this.snackQueue, { id: nextId++, text, milliseconds }];
    if (this.snackQueue.length === 1) this.notifyListeners();
  }

  /** The snack bar `id` has had its time; the next one in the queue follows. */
  readonly endSnackBar = (id: number): void => {
    if (this.snackQueue[0]?.id !== id) return;
    this.snackQueue = this.snackQueue.slice(1);
    this.notifyListeners();
  };
}

interface Hosts {
  readonly nearest: OverlayController;
  readonly root: OverlayController;
}

const OverlayContext = createContext<Hosts | null>(null);

/** The hosts above: the nearest (veils of this area) and the outermost (dialogs, sheets, snack bars). */
export const useOverlayHosts = (): Hosts => {
  const hosts = useContext(OverlayContext);
  if (hosts === null) throw new Error('There is no OverlayHost above this component');
  return hosts;
};

/**
 * Shows dialogs, sheets, veils and snack bars over its children. One sits at
 * the app root; an area with a page stack of its own (a tab) may have its
 * own, which then takes that area's veils.
 */
export const OverlayHost = ({
  children,
  controller,
}: {
  children?: ReactNode;
  controller?: OverlayController;
}) => {
  const parent = useContext(OverlayContext);
  const [own] = useState(() => controller ?? new OverlayController());
  const [hosts] = useState<Hosts>(() => ({ nearest: own, root: parent?.root ?? own }));
  useListenable(own);
  useEffect(() => {
    const back = BackHandler.addEventListener('hardwareBackPress', own.handleBack);
    // In the browser Escape does to the top layer what the back button does on a phone.
    const escapeKey = addEscapeListener(own.handleBack);
    return () => {
      back.remove();
      escapeKey.remove();
    };
  }, [own]);
  return (
    <OverlayContext.Provider value={hosts}>
      <View style={styles.fill}>
        {children}
        {own.layers.map((layer) => (
          <View key={layer.id} style={StyleSheet.absoluteFill} pointerEvents="box-none">
            {layer.element}
          </View>
        ))}
        {own.snackBar ? (
          <SnackBarView key={own.snackBar.id} request={own.snackBar} onEnd={own.endSnackBar} />
        ) : null}
      </View>
    </OverlayContext.Provider>
  );
};

const styles = StyleSheet.create({ fill: { flex: 1 } });
