/*
 * Shows the "About" settings tile, first without a version code and then again with it once
 * appVersion.code() resolves.
 */
import { useEffect, useState } from 'react';
import type { PageContext } from '../../actions/PageContext';
import { infoRounded } from '../../components/icons';
import { SettingsTile } from './SettingsTile';
import { versionLabel } from './settingsLabels';

/** "About": package.json's version, and Android's versionCode once the installed package has told it. */
export function AboutTile({ appVersion }: { readonly appVersion: PageContext['services']['appVersion'] }) {
  const [code, setCode] = useState<string>();
  useEffect(() => {
    // Lowered on unmount or when appVersion changes, so an answer that arrives late is dropped.
    let shown = true;
    void appVersion.code().then((read) => {
      if (shown) setCode(read);
    });
    return () => {
      shown = false;
    };
  }, [appVersion]);
  return <SettingsTile icon={infoRounded} title="About" subtitle={versionLabel(appVersion.name, code)} />;
}
