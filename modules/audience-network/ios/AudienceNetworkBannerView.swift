import ExpoModulesCore
import FBAudienceNetwork

/// One banner: the SDK's 50-high ad view for a placement, requested once the SDK is started.
/// Releasing the view when it leaves the view tree releases (and so destroys) the ad view.
final class AudienceNetworkBannerView: ExpoView, FBAdViewDelegate {
  let onAdEvent = EventDispatcher()
  private var adView: FBAdView?
  private var placementId: String?
  private var removed = false

  func setPlacement(_ id: String) {
    guard id != placementId else { return }
    placementId = id
    AdStartup.shared.whenStarted { [weak self] in
      guard let self, !self.removed, self.placementId == id else { return }
      self.request(id)
    }
  }

  override func removeFromSuperview() {
    removed = true
    releaseAdView()
    super.removeFromSuperview()
  }

  private func request(_ id: String) {
    releaseAdView()
    let view = FBAdView(
      placementID: id, adSize: kFBAdSizeHeight50Banner, rootViewController: topViewController())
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
  }

  private func send(_ adView: FBAdView, _ kind: String, _ extra: [String: Any] = [:]) {
    guard adView === self.adView else { return }
    var body: [String: Any] = [
      "kind": kind, "placementId": adView.placementID, "invalidated": !adView.isAdValid,
    ]
    body.merge(extra) { _, new in new }
    onAdEvent(body)
  }

  func adViewDidLoad(_ adView: FBAdView) { send(adView, "loaded") }

  func adView(_ adView: FBAdView, didFailWithError error: Error) {
    let nsError = error as NSError
    send(adView, "error", ["errorCode": nsError.code, "errorMessage": nsError.localizedDescription])
  }

  func adViewDidClick(_ adView: FBAdView) { send(adView, "clicked") }

  func adViewWillLogImpression(_ adView: FBAdView) { send(adView, "loggingImpression") }
}
