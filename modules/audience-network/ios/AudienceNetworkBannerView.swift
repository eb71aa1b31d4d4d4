import ExpoModulesCore
import FBAudienceNetwork

/// One banner: the SDK's 50-high ad view for a placement, requested once the SDK is started.
///
/// React Native may move this view to another parent after it has loaded (the new renderer
/// reparents a view by removing it and inserting it again), so being removed from a superview
/// ends nothing: the ad view is released when this view is deallocated.
final class AudienceNetworkBannerView: ExpoView, FBAdViewDelegate {
  let onAdEvent = EventDispatcher()
  private var adView: FBAdView?
  private var placementId: String?
  private var loaded = false

  func setPlacement(_ id: String) {
    guard id != placementId else { return }
    placementId = id
    AdStartup.shared.whenStarted(self) { view in
      guard view.placementId == id else { return }
      view.request(id)
    }
  }

  // Its queued requests need no clearing: the queue holds this view weakly and skips it now.
  deinit {
    adView?.delegate = nil
  }

  // Taps on the banner present from this controller, which the SDK holds weakly and takes only
  // at creation: the root view controller of the window lives as long as the window, where the
  // top-most presented one (often an interstitial's own) is gone once it is dismissed.
  private func rootViewController() -> UIViewController? {
    window?.rootViewController ?? keyWindowRootViewController()
  }

  private func request(_ id: String) {
    releaseAdView()
    let view = FBAdView(
      placementID: id, adSize: kFBAdSizeHeight50Banner, rootViewController: rootViewController())
    view.delegate = self
    view.frame = bounds
    view.autoresizingMask = [.flexibleWidth, .flexibleHeight]
    addSubview(view)
    adView = view
    view.loadAd()
  }

  private func releaseAdView() {
    adView?.delegate = nil
    adView?.removeFromSuperview()
    adView = nil
    loaded = false
  }

  private func send(_ adView: FBAdView, _ kind: String, _ extra: [String: Any] = [:]) {
    guard adView === self.adView else { return }
    var body: [String: Any] = [
      "kind": kind, "placementId": adView.placementID,
      // Loaded and no longer valid: the one meaning `invalidated` has on both platforms.
      "invalidated": loaded && !adView.isAdValid,
    ]
    body.merge(extra) { _, new in new }
    onAdEvent(body)
  }

  func adViewDidLoad(_ adView: FBAdView) {
    if adView === self.adView { loaded = true }
    send(adView, "loaded")
  }

  func adView(_ adView: FBAdView, didFailWithError error: Error) {
    send(adView, "error", errorValues(error))
  }

  func adViewDidClick(_ adView: FBAdView) { send(adView, "clicked") }

  func adViewWillLogImpression(_ adView: FBAdView) { send(adView, "loggingImpression") }
}
