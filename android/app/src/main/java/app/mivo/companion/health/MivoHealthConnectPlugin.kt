package app.mivo.companion.health

import android.content.pm.PackageManager
import androidx.activity.result.ActivityResult
import androidx.health.connect.client.HealthConnectClient
import androidx.health.connect.client.PermissionController
import androidx.health.connect.client.permission.HealthPermission
import androidx.health.connect.client.records.BloodGlucoseRecord
import androidx.health.connect.client.records.MealType
import androidx.health.connect.client.records.NutritionRecord
import androidx.health.connect.client.records.metadata.Metadata
import androidx.health.connect.client.request.ReadRecordsRequest
import androidx.health.connect.client.time.TimeRangeFilter
import androidx.health.connect.client.units.Energy
import androidx.health.connect.client.units.Mass
import com.getcapacitor.JSArray
import com.getcapacitor.JSObject
import com.getcapacitor.Plugin
import com.getcapacitor.PluginCall
import com.getcapacitor.PluginMethod
import com.getcapacitor.annotation.ActivityCallback
import com.getcapacitor.annotation.CapacitorPlugin
import java.time.Instant
import java.time.ZoneId
import kotlinx.coroutines.CoroutineScope
import kotlinx.coroutines.Dispatchers
import kotlinx.coroutines.SupervisorJob
import kotlinx.coroutines.cancel
import kotlinx.coroutines.launch

/**
 * The Health Connect kinds the Health Connect plugin has no call for: blood glucose read and meals
 * (nutrition) written, with their permissions. The web side is `MivoHealthConnectPlugin` in
 * src/config/platform/health/health_store_impl.ts.
 */
@CapacitorPlugin(name = "MivoHealthConnect")
class MivoHealthConnectPlugin : Plugin() {
    private val scope = CoroutineScope(SupervisorJob() + Dispatchers.IO)
    private val permissionContract = PermissionController.createRequestPermissionResultContract()

    private val permissionsByKind = mapOf(
        "bloodGlucose" to HealthPermission.getReadPermission(BloodGlucoseRecord::class),
        "nutrition" to HealthPermission.getWritePermission(NutritionRecord::class),
    )

    override fun handleOnDestroy() {
        scope.cancel()
        super.handleOnDestroy()
    }

    /** The store's client, or a rejected call when Health Connect is not there. */
    private fun client(call: PluginCall): HealthConnectClient? {
        if (HealthConnectClient.getSdkStatus(context) != HealthConnectClient.SDK_AVAILABLE) {
            call.reject("Health Connect is not available")
            return null
        }
        return HealthConnectClient.getOrCreate(context)
    }

    /** The permissions of the call's kinds; a kind this plugin does not serve rejects the call. */
    private fun permissions(call: PluginCall): Set<String>? {
        val kinds = call.getArray("kinds")?.toList<String>()
        if (kinds.isNullOrEmpty()) {
            call.reject("No kinds given")
            return null
        }
        val unknown = kinds.filter { it !in permissionsByKind }
        if (unknown.isNotEmpty()) {
            call.reject("Kinds not served here: ${unknown.joinToString()}")
            return null
        }
        return kinds.mapNotNull { permissionsByKind[it] }.toSet()
    }

    private fun granted(value: Boolean) = JSObject().apply { put("granted", value) }

    @PluginMethod
    fun isGranted(call: PluginCall) {
        val wanted = permissions(call) ?: return
        val client = client(call) ?: return
        scope.launch {
            try {
                val held = client.permissionController.getGrantedPermissions()
                call.resolve(granted(held.containsAll(wanted)))
            } catch (e: Exception) {
                call.reject("Checking permissions failed: ${e.message}")
            }
        }
    }

    @PluginMethod
    fun requestGrant(call: PluginCall) {
        val wanted = permissions(call) ?: return
        val client = client(call) ?: return
        scope.launch {
            try {
                if (client.permissionController.getGrantedPermissions().containsAll(wanted)) {
                    call.resolve(granted(true))
                    return@launch
                }
                val intent = permissionContract.createIntent(context, wanted)
                activity.runOnUiThread { startActivityForResult(call, intent, "permissionResult") }
            } catch (e: Exception) {
                call.reject("Requesting permissions failed: ${e.message}")
            }
        }
    }

    @ActivityCallback
    private fun permissionResult(call: PluginCall?, result: ActivityResult) {
        if (call == null) return
        val wanted = permissions(call) ?: return
        val answer = permissionContract.parseResult(result.resultCode, result.data)
        call.resolve(granted(answer.containsAll(wanted)))
    }

    @PluginMethod
    fun readBloodGlucose(call: PluginCall) {
        val startMs = call.getLong("startMs")
        val endMs = call.getLong("endMs")
        if (startMs == null || endMs == null || endMs < startMs) {
            call.reject("A read needs startMs and endMs, in this order")
            return
        }
        val client = client(call) ?: return
        scope.launch {
            try {
                val range = TimeRangeFilter.between(Instant.ofEpochMilli(startMs), Instant.ofEpochMilli(endMs))
                val points = JSArray()
                val names = mutableMapOf<String, String>()
                var pageToken: String? = null
                do {
                    val request = ReadRecordsRequest(
                        recordType = BloodGlucoseRecord::class,
                        timeRangeFilter = range,
                        pageToken = pageToken,
                    )
                    val response = client.readRecords(request)
                    for (record in response.records) {
                        val source = record.metadata.dataOrigin.packageName
                        points.put(JSObject().apply {
                            put("timeMs", record.time.toEpochMilli())
                            put("mgPerDl", record.level.inMilligramsPerDeciliter)
                            put("sourceId", source)
                            put("sourceName", names.getOrPut(source) { appLabel(source) })
                        })
                    }
                    pageToken = response.pageToken
                } while (pageToken != null)
                call.resolve(JSObject().apply { put("points", points) })
            } catch (e: Exception) {
                call.reject("Reading glucose failed: ${e.message}")
            }
        }
    }

    /** The name of the app that wrote a record; its package name when the app is not visible. */
    private fun appLabel(packageName: String): String = try {
        val pm = context.packageManager
        pm.getApplicationLabel(pm.getApplicationInfo(packageName, 0)).toString()
    } catch (e: PackageManager.NameNotFoundException) {
        packageName
    }

    @PluginMethod
    fun writeNutrition(call: PluginCall) {
        val startMs = call.getLong("startMs")
        val endMs = call.getLong("endMs")
        val mealType = when (call.getString("mealType")) {
            "breakfast" -> MealType.MEAL_TYPE_BREAKFAST
            "lunch" -> MealType.MEAL_TYPE_LUNCH
            "dinner" -> MealType.MEAL_TYPE_DINNER
            "snack" -> MealType.MEAL_TYPE_SNACK
            else -> null
        }
        if (startMs == null || endMs == null || endMs <= startMs || mealType == null) {
            call.reject("A meal needs startMs before endMs and a meal type")
            return
        }
        val amounts = listOf("energy", "carbohydrates", "protein", "fat", "fibre").associateWith { call.getDouble(it) }
        if (amounts.values.any { it == null || it.isNaN() || it < 0 }) {
            call.reject("A meal needs energy, carbohydrates, protein, fat and fibre of 0 or more")
            return
        }
        val client = client(call) ?: return
        scope.launch {
            try {
                val start = Instant.ofEpochMilli(startMs)
                val end = Instant.ofEpochMilli(endMs)
                val zone = ZoneId.systemDefault().rules
                val record = NutritionRecord(
                    startTime = start,
                    startZoneOffset = zone.getOffset(start),
                    endTime = end,
                    endZoneOffset = zone.getOffset(end),
                    name = call.getString("name"),
                    mealType = mealType,
                    energy = Energy.kilocalories(amounts.getValue("energy")!!),
                    totalCarbohydrate = Mass.grams(amounts.getValue("carbohydrates")!!),
                    protein = Mass.grams(amounts.getValue("protein")!!),
                    totalFat = Mass.grams(amounts.getValue("fat")!!),
                    dietaryFiber = Mass.grams(amounts.getValue("fibre")!!),
                    metadata = Metadata.manualEntry(),
                )
                client.insertRecords(listOf(record))
                call.resolve(JSObject().apply { put("written", true) })
            } catch (e: SecurityException) {
                // The write permission is missing: not written, which the app reports as false.
                call.resolve(JSObject().apply { put("written", false) })
            } catch (e: Exception) {
                call.reject("Writing the meal failed: ${e.message}")
            }
        }
    }
}
