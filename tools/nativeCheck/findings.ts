// What the native check reports: one finding names the rule, the package, the file and the line.

export type RuleId =
  // Android: Gradle 9 and the Android Gradle plug-in 8 of the generated project.
  | 'jcenter'
  | 'removed-configuration'
  | 'maven-plugin'
  | 'no-namespace'
  | 'support-library-without-jetifier'
  | 'min-sdk-above-template'
  | 'compile-sdk-outside-template'
  | 'target-sdk-outside-template'
  // iOS: CocoaPods with the generated Podfile.
  | 'pod-linkage'
  | 'readme-linkage'
  | 'pod-deployment-target'
  | 'framework-non-modular-include'
  | 'target-below-podfile'
  | 'eas-ios-image'
  // Java and Kotlin of the patched and local Android modules, and codegen's view of their declarations.
  | 'java-compile'
  | 'kotlin-compile'
  | 'codegen-prop-not-native'
  | 'native-prop-not-declared'
  | 'codegen-event-not-native'
  | 'native-event-not-declared'
  | 'kotlin-unknown-name'
  | 'codegen-failed'
  // The project as a whole.
  | 'prebuild-failed'
  | 'module-unreadable'
  | 'expo-doctor'
  | 'expo-install-check';

export interface Finding {
  rule: RuleId;
  /** The npm package the file belongs to ('' for the project itself). */
  packageName: string;
  /** Absolute path, or a path from the project folder. */
  file: string;
  /** 1-based; 0 when the finding is about the file as a whole. */
  line: number;
  message: string;
}

/** The generated Android project's values that the modules' Gradle files meet. */
export interface AndroidTemplate {
  gradleVersion: string;
  agpVersion: string;
  minSdk: number;
  compileSdk: number;
  targetSdk: number;
  useAndroidX: boolean;
  enableJetifier: boolean;
  /**
   * Whether a library without `namespace` gets its manifest's `package` as one: the app applies
   * React Native's Gradle plug-in and that plug-in calls `configureNamespaceForLibraries`.
   */
  namespaceFromManifest: boolean;
  /**
   * The names the app's root project always sets in its ext (Expo's root-project plug-in:
   * `minSdkVersion`, `compileSdkVersion`...): a library's lookup of one of them gets the app's value,
   * of any other its own fallback.
   */
  rootExtras: string[];
  /** Where each value was read, for the report. */
  sources: string[];
}

/** The generated Podfile's settings that the pods meet. */
export interface IosTemplate {
  deploymentTarget: string;
  /** 'static' when neither `use_frameworks!` nor `ios.useFrameworks` asks for frameworks. */
  linkage: 'static' | 'dynamic';
  /** Whether pods are built as frameworks (`use_frameworks!`), static or dynamic. */
  frameworks: boolean;
  /** Ruby globals the Podfile sets before its first target (`$RNFirebaseDisableSPM = true`). */
  globals: Record<string, string>;
  /** Whether React Native's pod scripts define `spm_dependency` (Swift packages for pods). */
  reactNativeDefinesSpmDependency: boolean;
  /** `ios.forceStaticLinking` of Podfile.properties.json: pods expo links statically. */
  forceStaticLinking: string[];
  /**
   * React Native comes prebuilt (React.xcframework; not `ios.buildReactNativeFromSource`), whose
   * headers no framework module may include, and Expo's pre-install hook then links every pod that
   * depends on React-Core, or vendors an xcframework, statically (precompiled modules on).
   */
  prebuiltReactNative: boolean;
  precompiledModules: boolean;
  sources: string[];
}
