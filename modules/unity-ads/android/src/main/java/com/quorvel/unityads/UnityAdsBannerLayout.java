package com.quorvel.unityads;

import android.app.Activity;
import android.view.ViewGroup;
import android.widget.FrameLayout;
import androidx.annotation.Nullable;
import com.facebook.react.bridge.Arguments;
import com.facebook.react.bridge.WritableMap;
import com.facebook.react.uimanager.ThemedReactContext;
import com.facebook.react.uimanager.UIManagerHelper;
import com.facebook.react.uimanager.events.Event;
import com.facebook.react.uimanager.events.EventDispatcher;
import com.unity3d.services.banners.BannerErrorInfo;
import com.unity3d.services.banners.BannerView;
import com.unity3d.services.banners.UnityBannerSize;

/** The box of one Unity banner: creates, loads and destroys the SDK's BannerView on the UI thread. */
final class UnityAdsBannerLayout extends FrameLayout {
  static final String LOAD_EVENT = "topLoad";
  static final String ERROR_EVENT = "topError";

  private static final int WIDTH_DP = 320;
  private static final int HEIGHT_DP = 50;

  private final ThemedReactContext reactContext;
  private @Nullable String placementId;
  private @Nullable String loadedPlacementId;
  private @Nullable BannerView banner;

  UnityAdsBannerLayout(ThemedReactContext reactContext) {
    super(reactContext);
    this.reactContext = reactContext;
  }

  void setPlacementId(@Nullable String placementId) {
    this.placementId = placementId;
  }

  /** A new placement replaces the banner; the same placement keeps the one it has. */
  void loadIfChanged() {
    if (placementId == null || placementId.equals(loadedPlacementId)) return;
    destroyBanner();
    loadedPlacementId = placementId;
    if (placementId.trim().isEmpty()) {
      dispatch(ERROR_EVENT, error("INVALID_ARGUMENT", "no Unity banner placement id"));
      return;
    }
    Activity activity = reactContext.getCurrentActivity();
    if (activity == null) {
      dispatch(ERROR_EVENT, error("NO_ACTIVITY", "the app has no activity to show the banner in"));
      return;
    }
    BannerView view = new BannerView(activity, placementId, new UnityBannerSize(WIDTH_DP, HEIGHT_DP));
    view.setListener(
        new BannerView.Listener() {
          @Override
          public void onBannerLoaded(BannerView loaded) {
            if (loaded == banner) dispatch(LOAD_EVENT, Arguments.createMap());
          }

          @Override
          public void onBannerFailedToLoad(BannerView failed, BannerErrorInfo info) {
            if (failed != banner) return;
            dispatch(
                ERROR_EVENT,
                error(
                    info == null ? "UNKNOWN" : String.valueOf(info.errorCode),
                    info == null || info.errorMessage == null ? "" : info.errorMessage));
          }
        });
    banner = view;
    addView(
        view,
        new FrameLayout.LayoutParams(
            ViewGroup.LayoutParams.MATCH_PARENT, ViewGroup.LayoutParams.MATCH_PARENT));
    view.load();
  }

  void destroyBanner() {
    BannerView old = banner;
    banner = null;
    loadedPlacementId = null;
    if (old == null) return;
    removeView(old);
    old.destroy();
  }

  // React Native lays out only the views it made: a view the SDK adds or resizes later is measured
  // and placed here, or it stays at size zero.
  private final Runnable measureAndLayout =
      () -> {
        measure(
            MeasureSpec.makeMeasureSpec(getWidth(), MeasureSpec.EXACTLY),
            MeasureSpec.makeMeasureSpec(getHeight(), MeasureSpec.EXACTLY));
        layout(getLeft(), getTop(), getRight(), getBottom());
      };

  @Override
  public void requestLayout() {
    super.requestLayout();
    post(measureAndLayout);
  }

  private static WritableMap error(String code, String message) {
    WritableMap map = Arguments.createMap();
    map.putString("code", code);
    map.putString("message", message);
    return map;
  }

  private void dispatch(String name, WritableMap data) {
    EventDispatcher dispatcher = UIManagerHelper.getEventDispatcher(reactContext);
    if (dispatcher != null)
      dispatcher.dispatchEvent(new BannerEvent(UIManagerHelper.getSurfaceId(this), getId(), name, data));
  }

  private static final class BannerEvent extends Event<BannerEvent> {
    private final String name;
    private final WritableMap data;

    BannerEvent(int surfaceId, int viewTag, String name, WritableMap data) {
      super(surfaceId, viewTag);
      this.name = name;
      this.data = data;
    }

    @Override
    public String getEventName() {
      return name;
    }

    @Override
    protected WritableMap getEventData() {
      return data;
    }
  }
}
