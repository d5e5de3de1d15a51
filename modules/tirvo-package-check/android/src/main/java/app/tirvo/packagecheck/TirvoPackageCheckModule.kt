package app.tirvo.packagecheck

import android.content.pm.PackageInfo
import android.content.pm.PackageManager
import android.content.pm.Signature
import android.net.Uri
import android.os.Build
import expo.modules.kotlin.exception.CodedException
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition
import java.io.File
import java.io.FileInputStream
import java.security.MessageDigest

/**
 * Reads package files for the app's self-update: a downloaded archive's package name, version
 * code and signing certificates (as SHA-256 digests), the SHA-256 of the whole file, and the
 * same facts of the running app, so the JavaScript side can refuse a package that is not this
 * app, signed by this app's certificates, before the installer ever sees it.
 */
class TirvoPackageCheckModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("TirvoPackageCheck")

    AsyncFunction("inspect") { path: String ->
      val file = fileOf(path)
      if (!file.isFile) throw NotAPackage("No file at $path")
      val pm = packageManager()
      val info = archiveInfo(pm, file.absolutePath) ?: throw NotAPackage("Not a package: $path")
      mapOf(
        "packageName" to info.packageName,
        "versionCode" to versionCodeOf(info).toDouble(),
        "signerDigests" to signerDigests(info),
        "sha256" to fileDigest(file),
      )
    }

    AsyncFunction("self") {
      val pm = packageManager()
      val id = appContext.reactContext?.packageName ?: throw NotAPackage("No app context")
      val info = installedInfo(pm, id)
      mapOf("appId" to id, "signerDigests" to signerDigests(info))
    }
  }

  private fun packageManager(): PackageManager =
    appContext.reactContext?.packageManager ?: throw NotAPackage("No package manager")

  private fun fileOf(path: String): File =
    if (path.startsWith("file:")) File(Uri.parse(path).path ?: path) else File(path)

  @Suppress("DEPRECATION")
  private fun archiveInfo(pm: PackageManager, path: String): PackageInfo? =
    if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.P) {
      pm.getPackageArchiveInfo(path, PackageManager.GET_SIGNING_CERTIFICATES)
    } else {
      pm.getPackageArchiveInfo(path, PackageManager.GET_SIGNATURES)
    }

  @Suppress("DEPRECATION")
  private fun installedInfo(pm: PackageManager, id: String): PackageInfo =
    if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.P) {
      pm.getPackageInfo(id, PackageManager.GET_SIGNING_CERTIFICATES)
    } else {
      pm.getPackageInfo(id, PackageManager.GET_SIGNATURES)
    }

  @Suppress("DEPRECATION")
  private fun versionCodeOf(info: PackageInfo): Long =
    if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.P) info.longVersionCode else info.versionCode.toLong()

  /** The current signers only (not past ones of a rotated key), so both sides compare alike. */
  @Suppress("DEPRECATION")
  private fun signerDigests(info: PackageInfo): List<String> {
    val signatures: Array<Signature> =
      if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.P) {
        info.signingInfo?.apkContentsSigners ?: emptyArray()
      } else {
        info.signatures ?: emptyArray()
      }
    return signatures.map { hex(MessageDigest.getInstance("SHA-256").digest(it.toByteArray())) }
  }

  /** Streamed, so a package of any size is digested without holding it in memory. */
  private fun fileDigest(file: File): String {
    val digest = MessageDigest.getInstance("SHA-256")
    FileInputStream(file).use { input ->
      val buffer = ByteArray(64 * 1024)
      while (true) {
        val n = input.read(buffer)
        if (n < 0) break
        digest.update(buffer, 0, n)
      }
    }
    return hex(digest.digest())
  }

  private fun hex(bytes: ByteArray): String = bytes.joinToString("") { "%02x".format(it) }
}

private class NotAPackage(message: String) : CodedException("ERR_NOT_A_PACKAGE", message, null)
