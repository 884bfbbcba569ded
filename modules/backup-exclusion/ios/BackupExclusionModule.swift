import ExpoModulesCore

// iCloud and computer backups leave out what carries this flag; on a folder, all it holds.
public class BackupExclusionModule: Module {
  public func definition() -> ModuleDefinition {
    Name("BackupExclusion")

    // Throws (and so rejects) when the path does not exist or the flag cannot be set.
    AsyncFunction("excludeFromBackup") { (path: String) in
      var url = URL(fileURLWithPath: path)
      var values = URLResourceValues()
      values.isExcludedFromBackup = true
      try url.setResourceValues(values)
    }
  }
}
