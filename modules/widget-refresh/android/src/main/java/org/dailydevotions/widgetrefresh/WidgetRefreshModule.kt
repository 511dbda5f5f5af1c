package org.dailydevotions.widgetrefresh

import android.app.AlarmManager
import android.app.PendingIntent
import android.appwidget.AppWidgetManager
import android.content.ComponentName
import android.content.Intent
import android.os.Build
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

/**
 * Draws the home-screen widget again at a given time (the next prayer), through the
 * widget's own update broadcast, which the widget library answers by running its task.
 * The widget library has no timed update, and the launcher's periodic one comes at most
 * every 30 minutes. One alarm per widget kind: each call replaces the one before.
 */
class WidgetRefreshModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("WidgetRefresh")

    // The widget's receiver is <package>.widget.<widgetName>, as the widget library's
    // config plugin writes it. Returns whether an alarm is set (false: no widget placed).
    Function("redrawAt") { widgetName: String, atMillis: Double ->
      val context = appContext.reactContext
      val alarms = context?.getSystemService(AlarmManager::class.java)
      if (context == null || alarms == null) {
        false
      } else {
        val provider = ComponentName(context.packageName, context.packageName + ".widget." + widgetName)
        val ids = AppWidgetManager.getInstance(context).getAppWidgetIds(provider)
        val update = Intent(AppWidgetManager.ACTION_APPWIDGET_UPDATE)
          .setComponent(provider)
          .putExtra(AppWidgetManager.EXTRA_APPWIDGET_IDS, ids)
        val pending = PendingIntent.getBroadcast(
          context,
          widgetName.hashCode(),
          update,
          PendingIntent.FLAG_UPDATE_CURRENT or PendingIntent.FLAG_IMMUTABLE
        )
        if (ids.isEmpty()) {
          alarms.cancel(pending)
          false
        } else {
          // RTC, not RTC_WAKEUP: a widget nobody looks at need not wake the phone; the
          // alarm goes off as the phone is next in use.
          // Before Android 12 every app may set exact alarms.
          val exact = if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.S) alarms.canScheduleExactAlarms() else true
          if (exact) {
            alarms.setExact(AlarmManager.RTC, atMillis.toLong(), pending)
          } else {
            alarms.set(AlarmManager.RTC, atMillis.toLong(), pending)
          }
          true
        }
      }
    }
  }
}
