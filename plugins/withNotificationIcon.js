// The Android notification icon and colour that Firebase messaging's manifest entries name
// (@drawable/notification_icon, @color/notification_icon_color): a white-on-clear picture at
// each density and the tint. Android draws only the alpha of a small icon, so the app icon,
// its default, shows as a blank square.
const { mkdir, writeFile } = require('node:fs/promises');
const { join } = require('node:path');

const { generateImageAsync } = require('@expo/image-utils');
const { AndroidConfig, withAndroidColors, withDangerousMod } = require('expo/config-plugins');

// Android's status-bar icon is 24 dp.
const SIZES = { mdpi: 24, hdpi: 36, xhdpi: 48, xxhdpi: 72, xxxhdpi: 96 };

function withNotificationIcon(config, { icon, color }) {
  config = withAndroidColors(config, (mod) => {
    mod.modResults = AndroidConfig.Colors.assignColorValue(mod.modResults, {
      name: 'notification_icon_color',
      value: color,
    });
    return mod;
  });
  return withDangerousMod(config, [
    'android',
    async (mod) => {
      const { projectRoot, platformProjectRoot } = mod.modRequest;
      const res = join(platformProjectRoot, 'app/src/main/res');
      for (const [density, side] of Object.entries(SIZES)) {
        const { source } = await generateImageAsync(
          { projectRoot, cacheType: 'virelo-notification-icon' },
          {
            src: join(projectRoot, icon),
            width: side,
            height: side,
            resizeMode: 'contain',
            backgroundColor: 'transparent',
          },
        );
        const folder = join(res, `drawable-${density}`);
        await mkdir(folder, { recursive: true });
        await writeFile(join(folder, 'notification_icon.png'), source);
      }
      return mod;
    },
  ]);
}

module.exports = withNotificationIcon;
