package com.quorvel.unityads;

import androidx.annotation.NonNull;
import androidx.annotation.Nullable;
import com.facebook.react.uimanager.SimpleViewManager;
import com.facebook.react.uimanager.ThemedReactContext;
import com.facebook.react.uimanager.annotations.ReactProp;
import java.util.Collections;
import java.util.HashMap;
import java.util.Map;

/**
 * The native view "UnityAdsBannerView": a 320 × 50 Unity banner of the placement `placementId`,
 * which reports `onLoad` and `onError` ({ code, message }). View managers run on the UI thread.
 */
public final class UnityAdsBannerViewManager extends SimpleViewManager<UnityAdsBannerLayout> {
  static final String NAME = "UnityAdsBannerView";

  @Override
  public @NonNull String getName() {
    return NAME;
  }

  @Override
  protected @NonNull UnityAdsBannerLayout createViewInstance(
      @NonNull ThemedReactContext reactContext) {
    return new UnityAdsBannerLayout(reactContext);
  }

  @ReactProp(name = "placementId")
  public void setPlacementId(UnityAdsBannerLayout view, @Nullable String placementId) {
    view.setPlacementId(placementId);
  }

  /** The banner loads once the props of a drawing are all in. */
  @Override
  protected void onAfterUpdateTransaction(@NonNull UnityAdsBannerLayout view) {
    super.onAfterUpdateTransaction(view);
    view.loadIfChanged();
  }

  @Override
  public void onDropViewInstance(@NonNull UnityAdsBannerLayout view) {
    view.destroyBanner();
    super.onDropViewInstance(view);
  }

  @Override
  public @Nullable Map<String, Object> getExportedCustomDirectEventTypeConstants() {
    Map<String, Object> events = new HashMap<>();
    events.put(
        UnityAdsBannerLayout.LOAD_EVENT, Collections.singletonMap("registrationName", "onLoad"));
    events.put(
        UnityAdsBannerLayout.ERROR_EVENT, Collections.singletonMap("registrationName", "onError"));
    return events;
  }
}
