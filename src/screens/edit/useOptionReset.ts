// "Reset all to default": removes the stored choices of the shown day and
// this service, announcing each removed key so its choosers read the store
// again. The busy state always ends, whatever the store did.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useBus } from '../../app/BusContext';
import { useMainScreen } from '../../app/contexts';
import { usePlatform } from '../../app/PlatformContext';
import type { ServiceCode } from '../../content/types';
import { createOptionStore } from '../../service/dynamic';
import { resetOptions } from '../../service/editList';

export function useOptionReset(date: string, serviceCode: ServiceCode) {
  const { store, log, alerts } = usePlatform();
  const bus = useBus();
  const { lastUpdatedChoice } = useMainScreen();
  const options = useMemo(() => createOptionStore(store, log), [store, log]);
  const [resettingOptions, setResettingOptions] = useState(false);
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const resetOptionsPressed = useCallback(async () => {
    bus.emit('resettingOptions', true);
    setResettingOptions(true);
    let done = false;
    try {
      done = await resetOptions(options, date, serviceCode, lastUpdatedChoice);
    } catch (error) {
      log.error('Could not reset the options', error);
    }
    if (!done) {
      log.error(`The options of ${date} - ${serviceCode} were not all reset`);
      alerts.show('An error has occurred', "Couldn't reset options");
    }
    bus.emit('resettingOptions', false);
    if (alive.current) setResettingOptions(false);
  }, [bus, options, date, serviceCode, lastUpdatedChoice, log, alerts]);

  return { resettingOptions, resetOptionsPressed };
}
