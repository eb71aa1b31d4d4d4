import AppTrackingTransparency
import FBAudienceNetwork
import UIKit

/// Starts the SDK once per process and holds every ad request made before it reports back, so
/// screens may ask for ads while start-up is still under way. Everything runs on the main queue.
///
/// This object outlives the module and the views (a JS reload makes new ones), so it holds their
/// requests weakly, keyed by the owner that made them, and each owner drops its own with
/// `forget` when it goes.
final class AdStartup {
  static let shared = AdStartup()

  private enum State { case idle, starting, ready }

  private struct Waiting {
    weak var owner: AnyObject?
    let run: (AnyObject, Bool) -> Void
  }

  private var state = State.idle
  private var waitingRequests: [Waiting] = []
  private var waitingStarts: [Waiting] = []
  private var activeObserver: NSObjectProtocol?

  func start<Owner: AnyObject>(_ owner: Owner, _ onDone: @escaping (Owner, Bool) -> Void) {
    let waiting = Waiting(owner: owner) { owner, ready in onDone(owner as! Owner, ready) }
    DispatchQueue.main.async {
      switch self.state {
      case .ready:
        waiting.owner.map { waiting.run($0, true) }
      case .starting:
        self.waitingStarts.append(waiting)
      case .idle:
        self.state = .starting
        self.waitingStarts.append(waiting)
        self.askForTrackingConsent { self.initializeSdk() }
      }
    }
  }

  /// Runs `request` now if the SDK is ready, otherwise once start-up has reported back.
  func whenStarted<Owner: AnyObject>(_ owner: Owner, _ request: @escaping (Owner) -> Void) {
    let waiting = Waiting(owner: owner) { owner, _ in request(owner as! Owner) }
    DispatchQueue.main.async {
      if self.state == .ready {
        waiting.owner.map { waiting.run($0, true) }
      } else {
        self.waitingRequests.append(waiting)
      }
    }
  }

  /// Drops everything `owner` asked for that has not run yet.
  func forget(_ owner: AnyObject) {
    DispatchQueue.main.async {
      let keep = { (waiting: Waiting) in waiting.owner != nil && waiting.owner !== owner }
      self.waitingRequests = self.waitingRequests.filter(keep)
      self.waitingStarts = self.waitingStarts.filter(keep)
    }
  }

  /// Tells the network the person's current tracking answer, on iOS 14.5 to 16 (see below).
  func reportTrackingStatus() {
    guard #available(iOS 14, *) else { return }
    reportTracking(ATTrackingManager.trackingAuthorizationStatus)
  }

  // iOS 14+ asks the person before the SDK may use the advertising identifier. The system shows
  // the prompt only while the app is active, so a request made earlier (at launch, behind the
  // splash) waits for that. On iOS 14.5 to 16 the network also asks to be told the answer.
  private func askForTrackingConsent(_ then: @escaping () -> Void) {
    guard #available(iOS 14, *) else {
      then()
      return
    }
    guard ATTrackingManager.trackingAuthorizationStatus == .notDetermined else {
      reportTracking(ATTrackingManager.trackingAuthorizationStatus)
      then()
      return
    }
    whenActive {
      ATTrackingManager.requestTrackingAuthorization { status in
        DispatchQueue.main.async {
          self.reportTracking(status)
          then()
        }
      }
    }
  }

  @available(iOS 14, *)
  private func reportTracking(_ status: ATTrackingManager.AuthorizationStatus) {
    if #unavailable(iOS 17) {
      FBAdSettings.setAdvertiserTrackingEnabled(status == .authorized)
    }
  }

  private func whenActive(_ run: @escaping () -> Void) {
    if UIApplication.shared.applicationState == .active {
      run()
      return
    }
    activeObserver = NotificationCenter.default.addObserver(
      forName: UIApplication.didBecomeActiveNotification, object: nil, queue: .main
    ) { [weak self] _ in
      guard let self, let observer = self.activeObserver else { return }
      NotificationCenter.default.removeObserver(observer)
      self.activeObserver = nil
      run()
    }
  }

  private func initializeSdk() {
    FBAudienceNetworkAds.initialize(with: nil) { results in
      DispatchQueue.main.async { self.finish(results.isSuccess) }
    }
  }

  private func finish(_ success: Bool) {
    // A failed start may be retried by the next screen; held requests still run, so each one
    // gets the SDK's own error rather than silence.
    state = success ? .ready : .idle
    let due = waitingStarts + waitingRequests
    waitingStarts.removeAll()
    waitingRequests.removeAll()
    for waiting in due {
      if let owner = waiting.owner { waiting.run(owner, success) }
    }
  }
}
