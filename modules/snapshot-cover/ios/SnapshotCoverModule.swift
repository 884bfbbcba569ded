import ExpoModulesCore
import UIKit

// The app switcher shows the app's windows as they are when it opens: the snapshot iOS takes
// once the app is in the background, or, when the switcher is opened from inside the app, the
// app as it is on resigning active. A cover of the logo on the page background keeps the ERP
// page out of both: put on as the app resigns active (and again as it enters the background)
// and taken off when it is active again. So a system prompt (a permission, Face ID, the control
// centre, a call) shows over the cover, not over the page.
public class SnapshotCoverModule: Module {
  private var covers: [UIView] = []
  private var resignObserver: NSObjectProtocol?

  public func definition() -> ModuleDefinition {
    Name("SnapshotCover")

    // Both called on the main thread from UIKit's own notifications, before they return and so
    // before the switcher or the snapshot; JavaScript would draw a cover only later. Expo's
    // module events have none for resigning active: its notification is observed directly, and
    // its block runs on the posting (main) thread.
    OnCreate {
      self.resignObserver = NotificationCenter.default.addObserver(
        forName: UIApplication.willResignActiveNotification,
        object: nil,
        queue: nil
      ) { [weak self] _ in
        self?.cover()
      }
    }

    OnDestroy {
      if let observer = self.resignObserver {
        NotificationCenter.default.removeObserver(observer)
      }
      self.resignObserver = nil
    }

    OnAppEntersBackground {
      self.cover()
    }

    OnAppBecomesActive {
      self.uncover()
    }
  }

  private func cover() {
    // Resigning active, then entering the background: one cover per window
    uncover()
    for case let scene as UIWindowScene in UIApplication.shared.connectedScenes {
      for window in scene.windows where !window.isHidden {
        let cover = Self.makeCover(frame: window.bounds)
        window.addSubview(cover)
        covers.append(cover)
      }
    }
  }

  private func uncover() {
    covers.forEach { $0.removeFromSuperview() }
    covers.removeAll()
  }

  // The splash screen's wordmark on white, the page background.
  private static func makeCover(frame: CGRect) -> UIView {
    let cover = UIView(frame: frame)
    cover.autoresizingMask = [.flexibleWidth, .flexibleHeight]
    cover.backgroundColor = .white
    if let image = UIImage(named: "SplashScreenLogo") {
      let logo = UIImageView(image: image)
      logo.contentMode = .scaleAspectFit
      logo.center = CGPoint(x: cover.bounds.midX, y: cover.bounds.midY)
      logo.autoresizingMask = [
        .flexibleTopMargin, .flexibleBottomMargin, .flexibleLeftMargin, .flexibleRightMargin,
      ]
      cover.addSubview(logo)
    }
    return cover
  }
}
