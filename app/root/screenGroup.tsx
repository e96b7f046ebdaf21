// A group of screens whose code comes in one piece when first needed (the web build's bundles
// of the screens behind sign-in). Once the group's module is in, its screens render at once,
// as any other screen does. Until then a screen shows its header over the loading view, and
// over the no-connection view when the fetch fails: "Try Again", or the network coming back,
// fetches it again and shows the screen in place, without a reload. A failed fetch is kept
// by nothing, so the next need fetches again.
import React, { useEffect, useState, type ComponentType } from 'react';
import { StyleSheet } from 'react-native';
import { Screen, ScreenHeader, useRetry } from '../components';
import { moderateScale } from '../config/scale';
import { loadOnce } from '../platform/loadOnce';

type Group = Record<string, ComponentType<any>>;

/** What a screen shows above its state while its code is not in. */
export type Standby = {
  /** The screen's title, from its route parameters where they change it. */
  title: string | ((params: any) => string);
  /** A screen opened above another: its back arrow goes back. */
  back?: boolean;
};

type GroupScreenProps = {
  navigation?: { goBack(): void; canGoBack(): boolean };
  route?: { params?: unknown };
};

export function screenGroup<G extends Group>(load: () => Promise<G>) {
  /** The group's module: the one fetch under way, or a new one after a failure. */
  const { load: fetchGroup, loaded } = loadOnce(load);

  function useModule() {
    const [, settled] = useState<G>();
    const { attempt, failed, fail, retry } = useRetry();
    const code = loaded();

    useEffect(() => {
      if (code) return;
      let live = true;
      fetchGroup().then(
        (m) => live && settled(m),
        () => live && fail(),
      );
      return () => {
        live = false;
      };
    }, [code, attempt, fail]);

    return { code, failed, retry };
  }

  const screen = <K extends keyof G & string>(name: K, standby: Standby): ComponentType<any> => {
    function GroupScreen(props: GroupScreenProps) {
      const { code, failed, retry } = useModule();
      if (code) {
        const Loaded: ComponentType<any> = code[name];
        return <Loaded {...props} />;
      }
      const { navigation, route } = props;
      const title =
        typeof standby.title === 'function' ? standby.title(route?.params) : standby.title;
      const onBack =
        standby.back && navigation?.canGoBack() ? () => navigation.goBack() : undefined;
      return (
        <Screen
          header={<ScreenHeader style={styles.header} title={title} onBack={onBack} />}
          state={failed ? { offline: true, onRetry: retry } : { loading: true }}
        />
      );
    }
    GroupScreen.displayName = name;
    return GroupScreen;
  };

  return { fetch: fetchGroup, screen };
}

// The stand-in header sits where the screens' own headers sit, off the window's edges.
const styles = StyleSheet.create({
  header: { paddingHorizontal: moderateScale(16), paddingTop: moderateScale(12) },
});
