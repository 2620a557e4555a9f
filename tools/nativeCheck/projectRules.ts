// Rules over the generated projects and the build service's settings rather than a module: the
// Xcode project's targets against the Podfile's platform, and the iOS image of every EAS build
// profile. Pure functions over file texts; main.ts reads the files.
import type { Finding } from './findings';

function compareVersions(a: string, b: string): number {
  const pa = a.split('.').map(Number);
  const pb = b.split('.').map(Number);
  for (let i = 0; i < Math.max(pa.length, pb.length); i += 1) {
    const d = (pa[i] ?? 0) - (pb[i] ?? 0);
    if (d !== 0) return d;
  }
  return 0;
}

/**
 * Every build configuration of the Xcode project that sets an iOS deployment target below the
 * Podfile's platform: CocoaPods builds each target's pods for the Podfile's platform, so a target
 * (the push notification service extension) below it links pods built for a newer iOS.
 */
export function targetsBelowPodfile(pbxproj: string, file: string, podfileTarget: string): Finding[] {
  const findings: Finding[] = [];
  pbxproj.split('\n').forEach((line, index) => {
    const version = /^\s*IPHONEOS_DEPLOYMENT_TARGET\s*=\s*"?([\d.]+)"?\s*;/.exec(line)?.[1];
    if (version === undefined || compareVersions(version, podfileTarget) >= 0) return;
    findings.push({
      rule: 'target-below-podfile',
      packageName: '',
      file,
      line: index + 1,
      message: `a target of the Xcode project is built for iOS ${version}, below the Podfile's platform :ios ${podfileTarget} that its pods are built for`,
    });
  });
  return findings;
}

interface EasProfile {
  extends?: string;
  ios?: { image?: string };
}

/** The line of eas.json that names a build profile, for the report. */
function profileLine(text: string, name: string): number {
  const index = text.split('\n').findIndex((line) => line.includes(`"${name}"`));
  return index + 1;
}

/**
 * Every EAS build profile names an iOS image with Xcode `minimumXcode` or later, by its full name
 * (`macos-<release>-<version>-xcode-<version>`): the aliases (`auto`, `latest`, `sdk-N`) and no
 * image at all leave the choice to the service, which picks by the SDK and may pick an older Xcode.
 * Audience Network 6.22.0 needs Xcode 26; React Native itself checks only for 16.1.
 */
export function easIosImages(text: string, file: string, minimumXcode: number): Finding[] {
  const eas = JSON.parse(text) as { build?: Record<string, EasProfile> };
  const profiles = eas.build ?? {};
  const imageOf = (name: string, seen: string[] = []): string | undefined => {
    const profile = profiles[name];
    if (!profile || seen.includes(name)) return undefined;
    return profile.ios?.image ?? (profile.extends ? imageOf(profile.extends, [...seen, name]) : undefined);
  };
  return Object.keys(profiles).flatMap((name): Finding[] => {
    const image = imageOf(name);
    const xcode = image && /-xcode-(\d+)(?:\.\d+)*$/.exec(image)?.[1];
    if (xcode && Number(xcode) >= minimumXcode) return [];
    return [
      {
        rule: 'eas-ios-image',
        packageName: '',
        file,
        line: profileLine(text, name),
        message:
          `the build profile "${name}" ` +
          (image ? `builds iOS on "${image}"` : 'names no iOS image') +
          `: name an image with Xcode ${minimumXcode} or later (ios.image, e.g. macos-sequoia-15.6-xcode-26.1)`,
      },
    ];
  });
}
