import ExpoModulesCore
import FBAudienceNetwork

private let interstitialEvent = "onInterstitialEvent"

public class AudienceNetworkModule: Module {
  // The newest interstitial (loading or loaded) and the one on screen, if any. They differ when
  // a screen loads its own ad while the previous screen's ad is still displayed: that one must
  // survive until it is dismissed.
  private var held: InterstitialDelegate?
  private var displayed: InterstitialDelegate?

  public func definition() -> ModuleDefinition {
    Name("AudienceNetwork")

    Events(interstitialEvent)

    AsyncFunction("start") { (promise: Promise) in
      AdStartup.shared.start { ready in promise.resolve(ready) }
    }

    Function("loadInterstitial") { (placementId: String) in
      AdStartup.shared.whenStarted { [weak self] in self?.load(placementId) }
    }

    Function("showInterstitial") {
      DispatchQueue.main.async { [weak self] in self?.show() }
    }

    View(AudienceNetworkBannerView.self) {
      Events("onAdEvent")
      Prop("placementId") { (view: AudienceNetworkBannerView, placementId: String) in
        view.setPlacement(placementId)
      }
    }
  }

  private func load(_ placementId: String) {
    // Releasing the last reference to an FBInterstitialAd destroys it, so the displayed one is
    // kept by `displayed` until it is dismissed.
    let entry = InterstitialDelegate(placementId: placementId, module: self)
    held = entry
    entry.ad.load()
  }

  private func show() {
    guard let entry = held, entry !== displayed, entry.ad.isAdValid,
      let root = topViewController()
    else { return }
    displayed = entry
    if !entry.ad.show(fromRootViewController: root) {
      displayed = nil
    }
  }

  fileprivate func didDismiss(_ entry: InterstitialDelegate) {
    if displayed === entry { displayed = nil }
    if held === entry { held = nil }
  }

  fileprivate func send(_ body: [String: Any]) {
    sendEvent(interstitialEvent, body)
  }
}

/// One interstitial and its delegate; the SDK holds its delegate weakly.
private final class InterstitialDelegate: NSObject, FBInterstitialAdDelegate {
  let ad: FBInterstitialAd
  private weak var module: AudienceNetworkModule?

  init(placementId: String, module: AudienceNetworkModule) {
    self.ad = FBInterstitialAd(placementID: placementId)
    self.module = module
    super.init()
    ad.delegate = self
  }

  private func send(_ kind: String, _ extra: [String: Any] = [:]) {
    var body: [String: Any] = [
      "kind": kind, "placementId": ad.placementID, "invalidated": !ad.isAdValid,
    ]
    body.merge(extra) { _, new in new }
    module?.send(body)
  }

  func interstitialAdDidLoad(_ interstitialAd: FBInterstitialAd) { send("loaded") }

  func interstitialAd(_ interstitialAd: FBInterstitialAd, didFailWithError error: Error) {
    let nsError = error as NSError
    send("error", ["errorCode": nsError.code, "errorMessage": nsError.localizedDescription])
  }

  func interstitialAdWillLogImpression(_ interstitialAd: FBInterstitialAd) {
    // The SDK has no separate "shown" callback: the impression is when the ad is on screen.
    send("displayed")
    send("loggingImpression")
  }

  func interstitialAdDidClick(_ interstitialAd: FBInterstitialAd) { send("clicked") }

  func interstitialAdDidClose(_ interstitialAd: FBInterstitialAd) {
    send("dismissed")
    module?.didDismiss(self)
  }
}

/// The view controller on top, which presents full-screen ads and ad clicks.
func topViewController() -> UIViewController? {
  let scenes = UIApplication.shared.connectedScenes.compactMap { $0 as? UIWindowScene }
  let window = scenes.flatMap { $0.windows }.first { $0.isKeyWindow }
  var top = window?.rootViewController
  while let presented = top?.presentedViewController { top = presented }
  return top
}

