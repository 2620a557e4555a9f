package com.quorvel.unityads;

import androidx.annotation.NonNull;
import androidx.annotation.Nullable;
import com.facebook.react.BaseReactPackage;
import com.facebook.react.bridge.NativeModule;
import com.facebook.react.bridge.ReactApplicationContext;
import com.facebook.react.module.model.ReactModuleInfo;
import com.facebook.react.module.model.ReactModuleInfoProvider;
import com.facebook.react.uimanager.ViewManager;
import java.util.Collections;
import java.util.List;

/**
 * The Unity Ads module and its banner view. The module is a plain native module (not a TurboModule
 * of its own): on the New Architecture React Native serves it through its TurboModule interop, and
 * the banner's view manager through Fabric's interop, both on in the app's build.
 */
public final class UnityAdsPackage extends BaseReactPackage {
  @Override
  public @Nullable NativeModule getModule(
      @NonNull String name, @NonNull ReactApplicationContext reactContext) {
    return UnityAdsModule.NAME.equals(name) ? new UnityAdsModule(reactContext) : null;
  }

  @Override
  public @NonNull ReactModuleInfoProvider getReactModuleInfoProvider() {
    return () ->
        Collections.singletonMap(
            UnityAdsModule.NAME,
            new ReactModuleInfo(
                UnityAdsModule.NAME,
                UnityAdsModule.class.getName(),
                /* canOverrideExistingModule */ false,
                /* needsEagerInit */ false,
                /* isCxxModule */ false,
                /* isTurboModule */ false));
  }

  @Override
  @SuppressWarnings("rawtypes")
  public @NonNull List<ViewManager> createViewManagers(
      @NonNull ReactApplicationContext reactContext) {
    return Collections.singletonList(new UnityAdsBannerViewManager());
  }
}
