// The offered modules of a profile as cells (title, current value, chevron),
// their loaders run each time the home shows; a failed one keeps its cell
// with Retry and the failure toast. The channel list is drawn as cards.
import { useCallback, useRef, useState } from 'react';
import { View } from 'react-native';
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import type { ChannelInfoRecord } from '@contract/mobileSettingsRecords';
import { Group, ZelButton, ZelCell, useToast } from '@rn-basic/components';
import { ZelSpinner } from '@rn-basic/theme';
import { sdkLog } from '@rn-basic/log';
import { EModule, type LoaderContext, type SettingsModuleDescriptor, type SettingsPageTarget } from '../../model/settingsModules';
import { t } from '../../shell/i18n';
import { ChannelCards } from '../nvr/ChannelCards';
import { moduleValueOf } from './moduleValues';

type ModuleState = { status: 'loading' } | { status: 'done'; value: unknown } | { status: 'failed' };

/** The page a module opens, following a module that leads to another module. */
export function pageOfModule(module: SettingsModuleDescriptor): SettingsPageTarget | undefined {
  let target = module.navigateTo;
  for (let depth = 0; target && 'navigateTo' in target && depth < 4; depth += 1) target = target.navigateTo;
  return target && 'props' in target ? target : undefined;
}

function useModuleLoads(modules: readonly SettingsModuleDescriptor[], context: LoaderContext) {
  const [states, setStates] = useState<Partial<Record<EModule, ModuleState>>>({});
  const toast = useToast();
  const round = useRef(0);
  const { handleId, channel } = context;
  // The list is made anew on each render of the home; what it holds decides when the loads run again.
  const current = useRef(modules);
  current.current = modules;
  const names = modules.map((module) => module.name).join();
  const run = useCallback(
    (only?: EModule) => {
      const thisRound = ++round.current;
      const chosen = current.current.filter((module) => module.fetch && (only === undefined || module.name === only));
      setStates((previous) => ({ ...previous, ...Object.fromEntries(chosen.map((module) => [module.name, { status: 'loading' }])) }));
      void Promise.all(
        chosen.map((module) =>
          module.fetch!({ handleId, channel }).then(
            (value) => ({ name: module.name, state: { status: 'done', value } as ModuleState }),
            (error) => {
              sdkLog.error({ tag: 'home', message: `${module.name} did not load`, error });
              return { name: module.name, state: { status: 'failed' } as ModuleState };
            },
          ),
        ),
      ).then((results) => {
        // A later round (the home shown again, a Retry) answers for itself.
        if (only === undefined && thisRound !== round.current) return;
        setStates((previous) => ({ ...previous, ...Object.fromEntries(results.map((result) => [result.name, result.state])) }));
        if (results.some((result) => result.state.status === 'failed')) toast(t('common_operate_failed_try_again_toast_tip'));
      });
    },
    // The names stand for the list.
    [names, handleId, channel, toast],
  );
  return { states, run };
}

export function ModuleList({ modules, context }: { modules: readonly SettingsModuleDescriptor[]; context: LoaderContext }) {
  const navigation = useNavigation<{ navigate(screen: string, params?: object): void; push?(screen: string, params?: object): void }>();
  const { states, run } = useModuleLoads(modules, context);
  useFocusEffect(
    useCallback(() => {
      run();
    }, [run]),
  );
  const cells = modules.filter((module) => module.name !== EModule.ChannelListComponent);
  const channelList = modules.find((module) => module.name === EModule.ChannelListComponent);
  const channelState = channelList ? states[channelList.name] : undefined;
  return (
    <View testID="module-list">
      {channelList ? (
        channelState?.status === 'done' ? (
          <ChannelCards
            channels={(channelState.value as ChannelInfoRecord).channels}
            onOpen={(channel) => navigation.navigate('ChannelHome', { channel })}
          />
        ) : (
          <ModuleCell module={channelList} state={channelState} onRetry={() => run(channelList.name)} />
        )
      ) : null}
      {cells.length > 0 ? (
        <Group testID="module-group">
          {cells.map((module) => (
            <ModuleCell
              key={module.name}
              module={module}
              state={states[module.name]}
              onRetry={() => run(module.name)}
              onOpen={(page) => navigation.navigate(page.name, { ...page.props, channel: context.channel })}
            />
          ))}
        </Group>
      ) : null}
    </View>
  );
}

function ModuleCell({
  module,
  state,
  onRetry,
  onOpen,
}: {
  module: SettingsModuleDescriptor;
  state: ModuleState | undefined;
  onRetry: () => void;
  onOpen?: (page: SettingsPageTarget) => void;
}) {
  const page = pageOfModule(module);
  const title = page ? t(page.props.i18n) : t('mob_channels_title');
  if (state?.status === 'failed') {
    return (
      <ZelCell
        testID={`module-${module.name}`}
        title={title}
        value={<ZelButton testID={`module-retry-${module.name}`} type="clear" title={t('common_dialog_retry_button')} onPress={onRetry} />}
      />
    );
  }
  const shown = state?.status === 'done' ? moduleValueOf(module.name, state.value) : undefined;
  // A module without a value to show (no loader, or nothing to say) shows none, not the empty-value dash.
  const value = state?.status === 'loading' ? <ZelSpinner size={16} /> : (shown ?? <View />);
  return <ZelCell testID={`module-${module.name}`} title={title} value={value} onPress={page && onOpen ? () => onOpen(page) : undefined} />;
}
