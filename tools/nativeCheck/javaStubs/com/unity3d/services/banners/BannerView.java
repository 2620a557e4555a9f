package com.unity3d.services.banners;

public class BannerView extends android.widget.RelativeLayout {
  public BannerView(android.app.Activity activity, String placementId, UnityBannerSize size) { super(activity); throw null; }
  public void setListener(IListener listener) { throw null; }
  public void load() { throw null; }
  public void destroy() { throw null; }
  public String getPlacementId() { throw null; }
  public interface IListener {
    void onBannerLoaded(BannerView bannerAdView);
    void onBannerShown(BannerView bannerAdView);
    void onBannerClick(BannerView bannerAdView);
    void onBannerFailedToLoad(BannerView bannerAdView, BannerErrorInfo errorInfo);
    void onBannerLeftApplication(BannerView bannerView);
  }
  public abstract static class Listener implements IListener {
    public Listener() { throw null; }
    @Override public void onBannerLoaded(BannerView bannerAdView) { throw null; }
    @Override public void onBannerShown(BannerView bannerAdView) { throw null; }
    @Override public void onBannerClick(BannerView bannerAdView) { throw null; }
    @Override public void onBannerFailedToLoad(BannerView bannerAdView, BannerErrorInfo errorInfo) { throw null; }
    @Override public void onBannerLeftApplication(BannerView bannerView) { throw null; }
  }
}
